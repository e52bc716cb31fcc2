// Reading V8 heap snapshots (the JSON that HeapProfiler.takeHeapSnapshot streams): what grew
// between two snapshots of one page, which objects that were already there hold the new ones,
// and the way from the roots to any object. Snapshots of one page keep each object's id.

export interface Edge {
  type: string;
  /** A property name, or an element's or hidden slot's index. */
  name: string | number;
  to: number;
}

export interface HeapGraph {
  count: number;
  type(node: number): string;
  name(node: number): string;
  id(node: number): number;
  size(node: number): number;
  edges(node: number): Edge[];
  /** The node with this id, or -1. */
  byId(id: number): number;
}

interface SnapshotJson {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[]];
      edge_fields: string[];
      edge_types: [string[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

export function parseSnapshot(text: string): HeapGraph {
  const json = JSON.parse(text) as SnapshotJson;
  const meta = json.snapshot.meta;
  const nodeFields = meta.node_fields.length;
  const edgeFields = meta.edge_fields.length;
  const at = (name: string) => meta.node_fields.indexOf(name);
  const [TYPE, NAME, ID, SIZE, EDGES] = ['type', 'name', 'id', 'self_size', 'edge_count'].map(at);
  const edgeAt = (name: string) => meta.edge_fields.indexOf(name);
  const [EDGE_TYPE, EDGE_NAME, EDGE_TO] = ['type', 'name_or_index', 'to_node'].map(edgeAt);
  const count = json.nodes.length / nodeFields;
  const firstEdge = new Uint32Array(count + 1);
  for (let node = 0, edge = 0; node < count; node++) {
    firstEdge[node] = edge;
    edge += json.nodes[node * nodeFields + EDGES] * edgeFields;
  }
  firstEdge[count] = json.edges.length;
  const ids = new Map<number, number>();
  for (let node = 0; node < count; node++) ids.set(json.nodes[node * nodeFields + ID], node);
  const field = (node: number, index: number) => json.nodes[node * nodeFields + index];
  return {
    count,
    type: (node) => meta.node_types[0][field(node, TYPE)],
    name: (node) => json.strings[field(node, NAME)],
    id: (node) => field(node, ID),
    size: (node) => field(node, SIZE),
    byId: (id) => ids.get(id) ?? -1,
    edges(node) {
      const edges: Edge[] = [];
      for (let e = firstEdge[node]; e < firstEdge[node + 1]; e += edgeFields) {
        const type = meta.edge_types[0][json.edges[e + EDGE_TYPE]];
        const raw = json.edges[e + EDGE_NAME];
        const name = type === 'element' || type === 'hidden' ? raw : json.strings[raw];
        edges.push({ type, name, to: json.edges[e + EDGE_TO] / nodeFields });
      }
      return edges;
    },
  };
}

/** What a node is, for grouping: its kind and, but for strings, its constructor or name. */
export function describe(graph: HeapGraph, node: number): string {
  const type = graph.type(node);
  if (type.includes('string')) return type;
  return `${type} ${graph.name(node).slice(0, 80)}`.trim();
}

export interface Group {
  what: string;
  /** Objects in the later snapshot that were not in the earlier one, less those gone since. */
  count: number;
  bytes: number;
}

/** A holder found in both snapshots with a reference to objects new in the later one. */
export interface Holder {
  /** "holder --edge--> new object", indices of elements shown as [n]. */
  what: string;
  /** The kind of the new object the references point at (object, string, code, native…). */
  kind: string;
  references: number;
  /** Bytes of the new objects reached from these references through new objects only. */
  bytes: number;
  /** The id of one of the holders, for `pathFromRoot`. */
  sampleId: number;
}

export interface Growth {
  bytesByKind: Record<string, number>;
  groups: Group[];
  holders: Holder[];
}

/** Weak references keep nothing alive, so they are never followed. */
const strong = (edge: Edge) => edge.type !== 'weak';

export function growth(before: HeapGraph, after: HeapGraph): Growth {
  const groups = new Map<string, Group>();
  const bytesByKind: Record<string, number> = {};
  const note = (graph: HeapGraph, node: number, sign: 1 | -1) => {
    const what = describe(graph, node);
    const group = groups.get(what) ?? { what, count: 0, bytes: 0 };
    group.count += sign;
    group.bytes += sign * graph.size(node);
    groups.set(what, group);
    const kind = graph.type(node);
    bytesByKind[kind] = (bytesByKind[kind] ?? 0) + sign * graph.size(node);
  };
  const isNew = new Uint8Array(after.count);
  for (let node = 0; node < after.count; node++) {
    if (before.byId(after.id(node)) >= 0) continue;
    isNew[node] = 1;
    note(after, node, 1);
  }
  for (let node = 0; node < before.count; node++) {
    if (after.byId(before.id(node)) < 0) note(before, node, -1);
  }

  // Each new object is counted once, for the first holder found to reach it.
  const claimed = new Uint8Array(after.count);
  const holders = new Map<string, Holder>();
  for (let node = 0; node < after.count; node++) {
    if (isNew[node]) continue;
    for (const edge of after.edges(node)) {
      if (!strong(edge) || !isNew[edge.to]) continue;
      const label = edge.type === 'element' ? '[n]' : edge.name;
      const what = `${describe(after, node)} --${edge.type} ${label}--> ${describe(after, edge.to)}`;
      const holder = holders.get(what) ?? {
        what,
        kind: after.type(edge.to),
        references: 0,
        bytes: 0,
        sampleId: after.id(node),
      };
      holder.references += 1;
      const stack = [edge.to];
      while (stack.length > 0) {
        const next = stack.pop()!;
        if (claimed[next]) continue;
        claimed[next] = 1;
        holder.bytes += after.size(next);
        for (const inner of after.edges(next)) {
          if (strong(inner) && isNew[inner.to] && !claimed[inner.to]) stack.push(inner.to);
        }
      }
      holders.set(what, holder);
    }
  }
  const byBytes = <T extends { bytes: number }>(a: T, b: T) => b.bytes - a.bytes;
  return {
    bytesByKind,
    groups: [...groups.values()].filter((g) => g.count !== 0 || g.bytes !== 0).sort(byBytes),
    holders: [...holders.values()].sort(byBytes),
  };
}

/** The shortest way from the snapshot's root (node 0) to the node with `id`, root first. */
export function pathFromRoot(graph: HeapGraph, id: number): string[] {
  const target = graph.byId(id);
  if (target < 0) return [];
  const via = new Int32Array(graph.count).fill(-1);
  const viaEdge: Edge[] = new Array(graph.count);
  via[0] = 0;
  let layer = [0];
  while (layer.length > 0 && via[target] < 0) {
    const next: number[] = [];
    for (const node of layer) {
      for (const edge of graph.edges(node)) {
        if (!strong(edge) || via[edge.to] >= 0) continue;
        via[edge.to] = node;
        viaEdge[edge.to] = edge;
        next.push(edge.to);
      }
    }
    layer = next;
  }
  if (via[target] < 0) return [];
  const steps: string[] = [];
  for (let node = target; node !== 0; node = via[node]) {
    const edge = viaEdge[node];
    steps.push(`--${edge.type} ${edge.name}--> ${describe(graph, node)} @${graph.id(node)}`);
  }
  return [describe(graph, 0), ...steps.reverse()];
}
