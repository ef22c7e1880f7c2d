// Serves the built app: files of the static folder, and index.html for any other page path so
// the app's own router can take over (asset-looking paths that don't exist stay 404).
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

/**
 * Looked up by lower-cased extension; an extension missing here is served as
 * application/octet-stream. Browsers need the exact application/wasm type for streaming
 * WebAssembly compilation.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

export interface StaticFile {
  contentType: string;
  bytes: Buffer;
}

/**
 * A missing path, a directory and a failed read all give undefined, so the caller can try its
 * fallback.
 */
async function fileAt(path: string): Promise<Buffer | undefined> {
  try {
    const info = await stat(path);
    return info.isFile() ? await readFile(path) : undefined;
  } catch {
    return undefined;
  }
}

export async function staticFile(root: string, urlPath: string): Promise<StaticFile | undefined> {
  const base = resolve(root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const target = resolve(join(base, decoded));
  // Checked after decoding, so escaped ".." segments count as well. The separator matters: with
  // base "/srv/app", the sibling "/srv/app-old" would pass a bare prefix test.
  if (target !== base && !target.startsWith(base + sep)) return undefined;
  const direct = decoded.endsWith('/') ? undefined : await fileAt(target);
  if (direct) {
    return { contentType: TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream', bytes: direct };
  }
  // "/offers/12" has no extension and gets index.html, while a missing "/logo.png" gives
  // undefined. A page path whose last segment has a dot, such as "/v1.2", also counts as a file.
  if (extname(decoded) !== '' && extname(decoded) !== '.html') return undefined;
  const index = await fileAt(join(base, 'index.html'));
  return index ? { contentType: TYPES['.html'], bytes: index } : undefined;
}
