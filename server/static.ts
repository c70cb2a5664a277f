import { promises as fs } from 'node:fs';
import path from 'node:path';

import { failure, text } from './http';
import type { Reply } from './http';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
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
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

const MISSING_BUILD =
  'The web build of Kelvora is missing. Make it with "npm run export:web" and open this address again.\n';

function isInside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + path.sep);
}

async function regularFile(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

async function fileReply(root: string, file: string): Promise<Reply | null> {
  if (!(await regularFile(file))) return null;
  // A symbolic link inside the build must not lead out of it either.
  const [realRoot, realFile] = await Promise.all([fs.realpath(root), fs.realpath(file)]);
  if (!isInside(realRoot, realFile)) return null;
  const body = await fs.readFile(realFile);
  return {
    status: 200,
    headers: { 'Content-Type': contentTypeOf(file), 'Cache-Control': 'no-cache', 'X-Content-Type-Options': 'nosniff' },
    body,
  };
}

/**
 * Maps the raw request path to a file of the folder. For the web build (`app`), unknown paths
 * without a file extension get index.html, because the app draws its screens from its own state,
 * not from the address; a folder of plain pages answers only for the files it holds.
 */
export async function serveStatic(webDir: string, rawPath: string, app = true): Promise<Reply> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return failure(400, 'Malformed path');
  }
  const segments = decoded.split(/[/\\]/);
  if (decoded.includes('\0') || segments.includes('..')) return failure(400, 'Malformed path');

  const root = path.resolve(webDir);
  const index = path.join(root, 'index.html');
  if (app && !(await regularFile(index))) return text(404, MISSING_BUILD);

  const target = path.resolve(root, `.${path.sep}${decoded}`);
  if (!isInside(root, target)) return failure(400, 'Malformed path');

  const direct = await fileReply(root, target);
  if (direct) return direct;
  const dirIndex = decoded.endsWith('/') ? await fileReply(root, path.join(target, 'index.html')) : null;
  if (dirIndex) return dirIndex;

  const last = segments[segments.length - 1] ?? '';
  if (!app || path.extname(last) !== '') return text(404, 'Not found\n');
  const fallback = await fileReply(root, index);
  return fallback ?? text(404, MISSING_BUILD);
}
