// Serving the web build from the demo service's own origin: safe path resolution inside one
// folder, content types, and the single-page fallback to index.html.
import { createReadStream, promises as fs } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export type StaticPath = { kind: 'inside'; file: string } | { kind: 'hidden' } | { kind: 'refused' };

/**
 * Maps a request path (still percent-encoded, without query) to a file path inside `root`, or
 * refuses it: undecodable text, NUL, backslashes, ".." segments, or anything resolving outside.
 * A segment that starts with a dot (.git, .env, "...") names nothing of the build: hidden.
 */
export function resolveStaticPath(root: string, rawPath: string): StaticPath {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return { kind: 'refused' };
  }
  if (decoded.includes('\0') || decoded.includes('\\') || !decoded.startsWith('/'))
    return { kind: 'refused' };
  const segments = decoded.split('/');
  if (segments.some((segment) => segment === '..')) return { kind: 'refused' };
  if (segments.some((segment) => segment.startsWith('.') && segment !== '.')) return { kind: 'hidden' };
  const base = path.resolve(root);
  const file = path.resolve(base, `.${decoded}`);
  if (!isInside(base, file)) return { kind: 'refused' };
  return { kind: 'inside', file };
}

function isInside(base: string, file: string): boolean {
  const relative = path.relative(base, file);
  // "..." or "..x" is a name inside the folder; only ".." itself leads out.
  const up = relative === '..' || relative.startsWith(`..${path.sep}`);
  return relative === '' || (!up && !path.isAbsolute(relative));
}

async function regularFile(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

/** A missing file of these kinds is a broken reference, answered 404 rather than with the app's page. */
function isAssetPath(file: string): boolean {
  const extension = path.extname(file).toLowerCase();
  return extension !== '' && extension !== '.html' && extension in CONTENT_TYPES;
}

/**
 * Finds what a GET of `rawPath` serves: the file itself, a folder's index.html, or the app's
 * index.html for client-side paths. Symbolic links must not lead out of the folder either.
 */
export async function findStaticFile(
  root: string,
  rawPath: string,
): Promise<{ kind: 'file'; file: string } | { kind: 'refused' } | { kind: 'missing' }> {
  const resolved = resolveStaticPath(root, rawPath);
  if (resolved.kind === 'refused') return resolved;
  if (resolved.kind === 'hidden') return { kind: 'missing' };
  const candidates = [resolved.file, path.join(resolved.file, 'index.html')];
  if (!isAssetPath(resolved.file)) candidates.push(path.join(path.resolve(root), 'index.html'));
  const realRoot = await fs.realpath(root).catch(() => path.resolve(root));
  for (const candidate of candidates) {
    if (!(await regularFile(candidate))) continue;
    const real = await fs.realpath(candidate);
    if (!isInside(realRoot, real)) return { kind: 'refused' };
    return { kind: 'file', file: candidate };
  }
  return { kind: 'missing' };
}

/** The origin of an address, or undefined when it is not an http(s) address. */
function originOf(address: string | undefined): string | undefined {
  if (address === undefined || address === '') return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** This machine on any port: the demo service and a development server. */
const LOOPBACK_SOURCES = ['http://127.0.0.1:*', 'http://localhost:*'];

/**
 * The headers a static host of the web build sends. The policy lets the bundle run from its own
 * origin and talk to the addresses it was built with (statistics service, version file) and to
 * this machine; react-native-web writes its styles into a style element, hence 'unsafe-inline'
 * for styles only. The map picture is wherever the map answer says: a public service names a
 * media host of its own, so any HTTPS address, besides the service and this machine.
 */
export function webBuildHeaders(
  env: Record<string, string | undefined> = process.env,
): Record<string, string> {
  const services = [env.EXPO_PUBLIC_STATS_SERVICE_BASE, env.EXPO_PUBLIC_VERSION_CHECK_URL]
    .map(originOf)
    .filter((origin): origin is string => origin !== undefined);
  const unique = (sources: string[]) => [...new Set(sources)].join(' ');
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${unique(["'self'", 'data:', 'blob:', 'https:', ...services, ...LOOPBACK_SOURCES])}`,
    "font-src 'self' data:",
    `connect-src ${unique(["'self'", ...services, ...LOOPBACK_SOURCES])}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

/** Sends a file; index pages are revalidated on every load so a rebuild shows at once. */
export async function sendFile(
  res: ServerResponse,
  file: string,
  headOnly: boolean,
  headers: Record<string, string> = {},
): Promise<void> {
  const { size } = await fs.stat(file);
  const isHtml = path.extname(file).toLowerCase() === '.html';
  res.writeHead(200, {
    ...headers,
    'Content-Type': contentTypeOf(file),
    'Content-Length': size,
    'Cache-Control': isHtml ? 'no-cache' : 'public, max-age=3600',
  });
  if (headOnly) {
    res.end();
    return;
  }
  await new Promise<void>((resolve) => {
    const stream = createReadStream(file);
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    stream.on('end', () => resolve());
    stream.pipe(res);
  });
}
