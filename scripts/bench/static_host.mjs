// Serves a built app as a host should: the hashed files under /static/ may be kept for good, the
// page and everything else is asked again each time (no-cache, with an ETag), text goes gzipped, and
// an unknown path gets index.html.
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { startHttpsHost } from './https_host.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.webmanifest': 'application/manifest+json',
  '.ico': 'image/x-icon',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest']);

/** The file a request path names inside the folder, or index.html; never a file outside it. */
async function fileFor(dir, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    decoded = '/';
  }
  const file = path.join(dir, path.normalize(decoded));
  if (file.startsWith(dir + path.sep)) {
    try {
      if ((await stat(file)).isFile()) return file;
    } catch {
      // Not there: the page answers, as the app's host does for its routes.
    }
  }
  return path.join(dir, 'index.html');
}

/** Starts the host for the built folder. */
export async function startStaticHost(tls, dir) {
  const root = path.resolve(dir);
  const bodies = new Map();
  const bodyOf = async (file) => {
    let body = bodies.get(file);
    if (body === undefined) {
      const bytes = await readFile(file);
      const ext = path.extname(file);
      body = {
        bytes: compressible.has(ext) ? gzipSync(bytes, { level: 9 }) : bytes,
        gzip: compressible.has(ext),
        type: types[ext] ?? 'application/octet-stream',
        etag: `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 22)}"`,
      };
      bodies.set(file, body);
    }
    return body;
  };
  return startHttpsHost(tls, async (request, response) => {
    const url = new URL(request.url ?? '/', 'https://host.invalid');
    const file = await fileFor(root, url.pathname);
    const body = await bodyOf(file);
    const hashed = path.relative(root, file).startsWith(`static${path.sep}`);
    const headers = {
      'Content-Type': body.type,
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: body.etag,
    };
    if (body.gzip) headers['Content-Encoding'] = 'gzip';
    if (request.headers['if-none-match'] === body.etag) {
      response.writeHead(304, headers);
      response.end();
      return;
    }
    response.writeHead(200, headers);
    response.end(body.bytes);
  });
}
