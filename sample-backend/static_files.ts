import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/**
 * Where the build writes its content-hashed files (Vite's `build.assetsDir`): a file there
 * never changes under its name, so it may be cached for a year without asking again.
 */
export const hashedDir = 'static';

const mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.pdf': 'application/pdf',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

/** Types worth compressing (pictures, fonts and audio are compressed already). */
const compressible = /^(text\/|application\/(json|wasm)|image\/svg)/;

export function mimeOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return mimeTypes[dot >= 0 ? path.slice(dot).toLowerCase() : ''] ?? 'application/octet-stream';
}

type Coding = 'br' | 'gzip' | 'identity';

interface FileVersion {
  readonly mtimeMs: number;
  readonly size: number;
  readonly body: Buffer;
  readonly tag: string;
  readonly encoded: Map<Coding, Buffer>;
}

/** Each file's bytes and compressed forms, kept until the file changes on disk. */
const versions = new Map<string, FileVersion>();

function currentVersion(path: string): FileVersion | null {
  let stat;
  try {
    stat = statSync(path);
  } catch {
    return null;
  }
  if (!stat.isFile()) return null;
  const known = versions.get(path);
  if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known;
  const body = readFileSync(path);
  const tag = createHash('sha1').update(body).digest('base64url').slice(0, 20);
  const version = { mtimeMs: stat.mtimeMs, size: stat.size, body, tag, encoded: new Map() };
  versions.set(path, version);
  return version;
}

function encode(version: FileVersion, coding: Coding): Buffer {
  if (coding === 'identity') return version.body;
  let bytes = version.encoded.get(coding);
  if (!bytes) {
    bytes =
      coding === 'br'
        ? brotliCompressSync(version.body, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 9,
              [constants.BROTLI_PARAM_SIZE_HINT]: version.body.length,
            },
          })
        : gzipSync(version.body, { level: 9 });
    version.encoded.set(coding, bytes);
  }
  return bytes;
}

/** The best coding the client accepts: brotli, then gzip, else none. */
export function chooseCoding(acceptEncoding: string | null | undefined): Coding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const wildcard = accepted.get('*') ?? 0;
  const weight = (name: string) => accepted.get(name) ?? wildcard;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

/** Whether an If-None-Match header names the tag (or is "*"). */
function matchesTag(header: string, etag: string): boolean {
  return header
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''))
    .some((t) => t === '*' || t === etag);
}

export interface StaticOptions {
  /** The file is content-hashed: cacheable for a year, immutable. */
  readonly hashed: boolean;
}

/**
 * Answers a GET or HEAD for a file the way a production static host does: compressed when the
 * type gains from it and the client accepts it, with an ETag and Last-Modified, a 304 for a
 * request whose validator still matches, a year's immutable lifetime for hashed files and
 * "no-cache" (use only after asking) for the rest. Null when the file does not exist.
 */
export function staticResponse(
  request: Request,
  path: string,
  { hashed }: StaticOptions,
): Response | null {
  const version = currentVersion(path);
  if (!version) return null;
  const type = mimeOf(path);
  const mayCompress = compressible.test(type) && version.size > 256;
  const coding = mayCompress ? chooseCoding(request.headers.get('accept-encoding')) : 'identity';
  const etag = `"${version.tag}${coding === 'identity' ? '' : `-${coding}`}"`;
  const headers = new Headers({
    'content-type': type,
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    etag,
    'last-modified': new Date(Math.floor(version.mtimeMs / 1000) * 1000).toUTCString(),
  });
  if (mayCompress) headers.set('vary', 'Accept-Encoding');

  const ifNoneMatch = request.headers.get('if-none-match');
  const ifModifiedSince = request.headers.get('if-modified-since');
  const notModified =
    ifNoneMatch !== null
      ? matchesTag(ifNoneMatch, etag)
      : ifModifiedSince !== null &&
        Math.floor(version.mtimeMs / 1000) * 1000 <= Date.parse(ifModifiedSince);
  if (notModified) return new Response(null, { status: 304, headers });

  const body = encode(version, coding);
  if (coding !== 'identity') headers.set('content-encoding', coding);
  headers.set('content-length', String(body.length));
  return new Response(request.method === 'HEAD' ? null : new Uint8Array(body), {
    status: 200,
    headers,
  });
}
