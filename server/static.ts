// The exported web app: files of the web root, with index.html for the app's own routes.

import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { bytes, HttpError, json, type Reply } from './reply.ts';

export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.mp3': 'audio/mpeg',
};

/** Hashed bundle files: their names change with their content, so they may be kept a year. */
const IMMUTABLE_PREFIX = '/_expo/static/';

async function fileReply(file: string, pathname: string): Promise<Reply | null> {
  const info = await stat(file).catch(() => null);
  if (!info?.isFile()) return null;
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const cache = pathname.startsWith(IMMUTABLE_PREFIX)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
  return bytes(await readFile(file), type, 200, { 'Cache-Control': cache });
}

/**
 * A file of the web root for a GET path (still percent-encoded). A path that leaves the root
 * is refused with 403; a missing file gives index.html, except for the bundle's own folder.
 */
export async function serveStatic(webRoot: string, pathname: string): Promise<Reply> {
  const root = resolve(webRoot);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    throw new HttpError(400, 'Malformed path');
  }
  if (decoded.includes('\0')) throw new HttpError(400, 'Malformed path');
  const target = resolve(root, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  if (target !== root && !target.startsWith(root + sep)) throw new HttpError(403, 'Forbidden');

  const direct =
    target === root || decoded.endsWith('/')
      ? await fileReply(resolve(target, 'index.html'), pathname)
      : await fileReply(target, pathname);
  if (direct) return direct;
  if (pathname.startsWith(IMMUTABLE_PREFIX)) return json({ message: 'Not Found' }, 404);
  return (await fileReply(resolve(root, 'index.html'), '/')) ?? json({ message: 'Not Found' }, 404);
}
