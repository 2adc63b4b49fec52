// Serves the browser-test build for the WebKit tour, with two changes made on the way out:
// - index.html gets the tour's probe (webkit/probe.js) as its first script, right after the policy;
// - the build's server origin (the Playwright tests' port) becomes the tour's own server, so that the
//   tour and the Playwright tests can run side by side on one build.
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import { extname, join, normalize } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};
const PROBE = '/__tour/probe.js';

/** Starts the server; `builtFor` is the server origin compiled into the build, `serverOrigin` the tour's. */
export function startAppServer({ dir, port, builtFor, serverOrigin }) {
  const probe = readFileSync(new URL('./probe.js', import.meta.url));
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  const policy = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>/i.exec(index);
  if (!policy) throw new Error(`${dir}/index.html has no Content-Security-Policy to place the probe after`);
  const at = policy.index + policy[0].length;
  const page = `${index.slice(0, at)}<script src="${PROBE}"></script>${index.slice(at)}`;
  let rewritten = 0;

  const server = http.createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path === PROBE) return send(res, 200, probe, TYPES['.js']);
    const file = normalize(join(dir, path));
    if (!file.startsWith(normalize(dir))) return send(res, 403, 'Forbidden', TYPES['.txt']);
    const type = TYPES[extname(file)];
    if (!type) return send(res, 200, page, TYPES['.html']); // a route of the app
    try {
      /** @type {Buffer | string} */
      let body = await readFile(file);
      if (extname(file) === '.js' && body.includes(builtFor)) {
        body = body.toString('utf8').replaceAll(builtFor, serverOrigin);
        rewritten++;
      }
      send(res, 200, extname(file) === '.html' ? page : body, type);
    } catch {
      send(res, 404, 'Not found', TYPES['.txt']);
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({
        /** How many scripts carried the build's server origin and were pointed at the tour's. */
        rewritten: () => rewritten,
        close: () => new Promise((done) => (server.closeAllConnections(), server.close(() => done(undefined)))),
      }),
    );
  });
}

function send(res, status, body, type) {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
  res.end(body);
}
