/*
 * Checks growth and pathFromRoot on two tiny hand-made heaps that stand for one page at two
 * moments. snapshotText flattens readable nodes into the number arrays and string table that
 * parseSnapshot expects, so the parser is exercised on the way to both functions. The two heaps
 * share ids for the objects that survive, and the expected figures follow from the sizes written
 * in the fixtures.
 */
import { growth, parseSnapshot, pathFromRoot } from './heapSnapshot';

interface FixtureNode {
  type: string;
  name: string;
  id: number;
  size: number;
  edges?: { type: string; name: string | number; to: number }[];
}

/** A snapshot in V8's layout; `to` is the index of the target in `nodes`. */
function snapshotText(nodes: FixtureNode[]): string {
  const nodeTypes = ['hidden', 'array', 'string', 'object', 'synthetic'];
  const edgeTypes = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'];
  const strings: string[] = [];
  const str = (text: string) => {
    if (!strings.includes(text)) strings.push(text);
    return strings.indexOf(text);
  };
  const flatNodes: number[] = [];
  const flatEdges: number[] = [];
  for (const node of nodes) {
    // The edge count is what lets the parser cut the flat edge list into nodes, so edges must be
    // appended in the same order as their nodes.
    flatNodes.push(nodeTypes.indexOf(node.type), str(node.name), node.id, node.size, node.edges?.length ?? 0);
    for (const edge of node.edges ?? []) {
      // Element and hidden edges need a number here and other types a string, because the parser
      // picks the reading by edge type.
      const name = typeof edge.name === 'number' ? edge.name : str(edge.name);
      // Targets are stored as offsets into the flat node array, five fields a node: index 3
      // becomes 15.
      flatEdges.push(edgeTypes.indexOf(edge.type), name, edge.to * 5);
    }
  }
  return JSON.stringify({
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [nodeTypes],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [edgeTypes],
      },
    },
    nodes: flatNodes,
    edges: flatEdges,
    strings,
  });
}

// The root holds a window whose `log` array gains entries; a timer's object goes away, and a
// weak reference to a new object keeps nothing.
const root = (edges: FixtureNode['edges']): FixtureNode => ({
  type: 'synthetic',
  name: '',
  id: 1,
  size: 0,
  edges,
});
const before = snapshotText([
  root([{ type: 'element', name: 1, to: 1 }]),
  {
    type: 'object',
    name: 'Window',
    id: 3,
    size: 50,
    edges: [
      { type: 'property', name: 'log', to: 2 },
      { type: 'property', name: 'timer', to: 3 },
    ],
  },
  { type: 'array', name: '', id: 5, size: 16, edges: [{ type: 'element', name: 0, to: 4 }] },
  { type: 'object', name: 'Timer', id: 7, size: 24 },
  { type: 'object', name: 'Entry', id: 9, size: 32 },
]);
/**
 * Objects are matched by id, not position: Entry 9 moves from index 4 to 3 and still counts as
 * old.
 */
const after = snapshotText([
  root([{ type: 'element', name: 1, to: 1 }]),
  {
    type: 'object',
    name: 'Window',
    id: 3,
    size: 50,
    edges: [
      { type: 'property', name: 'log', to: 2 },
      { type: 'weak', name: 'cache', to: 6 },
    ],
  },
  {
    type: 'array',
    name: '',
    id: 5,
    size: 16,
    edges: [
      { type: 'element', name: 0, to: 3 },
      { type: 'element', name: 1, to: 4 },
      { type: 'element', name: 2, to: 5 },
    ],
  },
  { type: 'object', name: 'Entry', id: 9, size: 32 },
  { type: 'object', name: 'Entry', id: 11, size: 32, edges: [{ type: 'property', name: 'text', to: 6 }] },
  { type: 'object', name: 'Entry', id: 13, size: 32 },
  { type: 'string', name: 'hello', id: 15, size: 20 },
]);

describe('heap snapshots', () => {
  const grown = growth(parseSnapshot(before), parseSnapshot(after));

  test('growth by kind and by constructor counts new objects less those gone', () => {
    expect(grown.bytesByKind).toEqual({ object: 64 - 24, string: 20 });
    expect(grown.groups).toEqual([
      { what: 'object Entry', count: 2, bytes: 64 },
      { what: 'string', count: 1, bytes: 20 },
      { what: 'object Timer', count: -1, bytes: -24 },
    ]);
  });

  // The array's two new entries give 32 + 32, and the string behind Entry 11 adds 20, hence 84.
  // Were the weak edge followed, Window, visited first, would claim those 20 bytes.
  test('new objects are put on the old object that holds them, through new objects only, never weakly', () => {
    expect(grown.holders).toEqual([
      { what: 'array --element [n]--> object Entry', kind: 'object', references: 2, bytes: 84, sampleId: 5 },
    ]);
  });

  // The weak edge from Window to the string would be a shorter way, so this path also shows that
  // it is skipped. An unknown id yields an empty path.
  test.each([
    {
      id: 15,
      path: [
        'synthetic',
        '--element 1--> object Window @3',
        '--property log--> array @5',
        '--element 1--> object Entry @11',
        '--property text--> string @15',
      ],
    },
    { id: 99, path: [] },
  ])('the way from the root to @$id', ({ id, path }) => {
    expect(pathFromRoot(parseSnapshot(after), id)).toEqual(path);
  });
});
