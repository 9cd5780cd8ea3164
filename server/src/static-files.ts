// Serves the app's built files next to the API, so browser tests run the app and
// the service on one origin. Paths the app routes itself fall back to index.html.
import { createReadStream, realpathSync, statSync } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendJson } from './wire.js';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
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
  '.txt': 'text/plain; charset=utf-8',
};

/** Paths that belong to the service, never to the app's files. */
const SERVICE_PREFIXES = ['/apiNew/', '/site/', '/__stub/'];

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function inside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + path.sep);
}

/**
 * The file under `root` that a request path names, or null when the path is
 * malformed, leaves `root` (also through a symbolic link) or names no file.
 * `root` must already be a real path.
 */
export async function resolveStaticFile(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const candidate = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // normalize() already folds "..", but check what resolve() produced as well.
  if (!inside(root, candidate)) return null;
  try {
    const real = await realpath(candidate);
    if (!inside(root, real)) return null;
    const info = await stat(real);
    return info.isFile() ? real : null;
  } catch {
    return null;
  }
}

/** True when the raw path tries to climb out, whatever the resolution would make of it. */
function climbsOut(urlPath: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return true;
  }
  return decoded.split(/[/\\]/).includes('..') || decoded.includes('\0');
}

function sendFile(reply: FastifyReply, file: string): FastifyReply {
  const isIndex = path.basename(file) === 'index.html';
  return reply
    .code(200)
    .type(contentTypeOf(file))
    .header('cache-control', isIndex ? 'no-cache' : 'public, max-age=300')
    .header('x-content-type-options', 'nosniff')
    .send(createReadStream(file));
}

export function registerStaticFiles(app: FastifyInstance, staticDir: string): void {
  const root = realpathSync(path.resolve(staticDir));
  const index = path.join(root, 'index.html');
  if (!statSync(index, { throwIfNoEntry: false })?.isFile()) {
    throw new Error(`STATIC_DIR ${root} holds no index.html`);
  }

  app.get('/*', async (request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = (request.raw.url ?? '/').split('?')[0];
    if (SERVICE_PREFIXES.some((p) => urlPath.startsWith(p))) {
      return sendJson(reply, 404, `Not found: ${urlPath}`);
    }
    // A path that tries to leave the directory gets nothing, not even the app shell.
    if (climbsOut(urlPath)) return sendJson(reply, 404, 'Not found');

    const file = await resolveStaticFile(root, urlPath);
    if (file) return sendFile(reply, file);
    return sendFile(reply, index);
  });
}
