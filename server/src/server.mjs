// Development match-data server: answers the app's /matchapiqo/ requests with
// sample data, serves the pictures those records point at, and can be told to
// misbehave (latency, failures, hostile data) through a scenario.

import http from 'node:http';
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as data from './data.mjs';
import { renderPicture } from './pictures.mjs';

const PICTURE_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'pictures');

export const FAILURE_KINDS = ['status', 'invalid-json', 'empty', 'drop'];

export function defaultScenario() {
  return {
    isRedirect: 0,
    redirectVersion: 500,
    redirectLink: data.REDIRECT_LINK,
    redirectMessage: data.REDIRECT_MESSAGE,
    latencyMs: 0,
    pictureLatencyMs: 0,
    hostile: false,
    failures: {},
  };
}

const isPlainObject = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);

const CHECKS = {
  isRedirect: (v) => v === 0 || v === 1 || 'must be 0 or 1',
  redirectVersion: (v) => (Number.isInteger(v) && v >= 0) || 'must be a whole number',
  redirectLink: (v) => typeof v === 'string' || 'must be a string',
  redirectMessage: (v) => typeof v === 'string' || 'must be a string',
  latencyMs: (v) => (Number.isFinite(v) && v >= 0 && v <= 60_000) || 'must be 0..60000',
  pictureLatencyMs: (v) => (Number.isFinite(v) && v >= 0 && v <= 60_000) || 'must be 0..60000',
  hostile: (v) => typeof v === 'boolean' || 'must be true or false',
  failures: (v) => {
    if (!isPlainObject(v)) return 'must be an object';
    for (const [name, kind] of Object.entries(v)) {
      if (!ENDPOINTS.includes(name)) return `unknown endpoint "${name}" (use ${ENDPOINTS.join(', ')})`;
      if (!FAILURE_KINDS.includes(kind)) return `unknown failure "${kind}" (use ${FAILURE_KINDS.join(', ')})`;
    }
    return true;
  },
};

// Merges top-level keys onto `base`; `failures` is replaced whole. Throws on bad input.
export function mergeScenario(base, patch) {
  if (!isPlainObject(patch)) throw new Error('scenario must be a JSON object');
  for (const [key, value] of Object.entries(patch)) {
    const check = CHECKS[key];
    if (!check) throw new Error(`unknown scenario key "${key}"`);
    const ok = check(value);
    if (ok !== true) throw new Error(`${key} ${ok}`);
  }
  return { ...base, ...patch, failures: { ...(patch.failures ?? base.failures) } };
}

const CLUB = '([A-Za-z0-9]+)';

/**
 * One address the server answers, under `/matchapiqo/`: `pattern` is its path and, after a "?", the
 * query parameters it needs (`name=value&…`, each value a pattern of its own; others are ignored, and
 * an address without a query in its pattern ignores the query it is sent). `reply` gets the groups
 * captured by the path and then by the query, in the pattern's order, and returns the JSON value (or
 * with `text`, the text) to answer. `name` is what the failure scenarios (`--fail <name>=…`) take.
 */
function route(name, pattern, reply, { text = false } = {}) {
  const [path, query = ''] = pattern.split('?');
  const params = query
    ? query.split('&').map((pair) => {
        const [key, value] = pair.split('=');
        return [key, new RegExp(`^${value}$`)];
      })
    : [];
  const re = new RegExp(`^/matchapiqo/${path}$`);
  return {
    name,
    pattern: `/matchapiqo/${pattern}`,
    text,
    reply,
    /** The captured groups when the address is this route's, else null. */
    match(pathname, search) {
      const m = re.exec(pathname);
      if (!m) return null;
      const groups = m.slice(1);
      for (const [key, value] of params) {
        const q = value.exec(search.get(key) ?? '');
        if (!q) return null;
        groups.push(...q.slice(1));
      }
      return groups;
    },
  };
}

// Every address the server answers. Every pattern is anchored, and no two match one address, so
// order doesn't matter.
const ROUTES = [
  route('home', `match/list/5/${CLUB}/`, ([club], ctx) => ({ results: data.homeList(club, ctx) })),
  route('allmatch', `match/list/${CLUB}/`, ([club], ctx) => ({ results: data.allMatches(club, ctx) })),
  route('listbycomp', `match/listbycomp/${CLUB}/`, ([club], ctx) => ({
    Competitions: data.fixturesByCompetition(club, ctx),
  })),
  route('comptable', `match/CompTable/${CLUB}/`, ([club], ctx) => ({ Competitions: data.competitionTables(club, ctx) })),
  route('fullresult', `match/FullResult/${CLUB}/`, ([club]) => ({ results: data.resultCompetitions(club) })),
  // The app asks with an empty segment before the id; keep that exact shape.
  route('fullresultmatch', `match/FullResultMatch/${CLUB}//([A-Za-z0-9]+)/`, ([club, id]) => ({
    Rounds: data.resultRounds(club, id),
  })),
  route('scores', 'match/Scores/([A-Za-z0-9_]+)/', ([id], ctx) => data.scorerReport(id, ctx)),
  route('news', `match/News/${CLUB}/`, ([club], ctx) => ({ results: data.newsList(club, ctx) })),
  // The settings: any club, one address per setting.
  route('isredirect', 'Analysis\\.php?Team=(.+)&IdType=IsRedirect', (_, ctx) => ctx.scenario.isRedirect),
  route('redirectversion', 'Analysis\\.php?Team=(.+)&IdType=RedirectVersion', (_, ctx) => ctx.scenario.redirectVersion),
  route('redirectlink', 'Analysis\\.php?Team=(.+)&IdType=RedirectLink', (_, ctx) => ctx.scenario.redirectLink, {
    text: true,
  }),
  route('redirectmessage', 'Analysis\\.php?Team=(.+)&IdType=RedirectMessage', (_, ctx) => ctx.scenario.redirectMessage, {
    text: true,
  }),
];

// The names a failure scenario may take: every route's, so that a new route can fail like the
// others without a second list to keep.
export const ENDPOINTS = ROUTES.map((r) => r.name);

/** Each route's name and pattern, for `--help`. */
export const ROUTE_PATTERNS = ROUTES.map(({ name, pattern }) => [name, pattern]);

const PICTURE_RE = /^\/pictures\/(flags|logos|news)\/([a-z0-9_]+\.svg)$/;
const MAX_BODY = 64 * 1024;

function send(res, status, body, type, extra = {}) {
  const buf = Buffer.from(body ?? '', 'utf8');
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': buf.length, ...extra });
  res.end(buf);
}
const sendText = (res, status, text, extra) => send(res, status, text, 'text/plain; charset=utf-8', extra);
const sendJson = (res, status, value) =>
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8', { 'Cache-Control': 'no-store' });

// Picture addresses are built from the Host the app used, so they work on any
// port. Hosts with characters the app's routes can't carry fall back to loopback.
function originOf(req, port) {
  const host = req.headers.host;
  const ok = typeof host === 'string' && /^([A-Za-z0-9.]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.test(host);
  return `http://${ok ? host : `127.0.0.1:${port}`}`;
}

function isLoopback(address = '') {
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(Object.assign(new Error('body too large'), { status: 413 }));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function startServer({ port = 8787, host = '127.0.0.1', scenario = {}, now = Date.now } = {}) {
  let current = mergeScenario(defaultScenario(), scenario);
  let liveStartedAt = now();
  const timers = new Set();

  const wait = (ms) =>
    new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  async function failOrDelay(name, req, res) {
    if (current.latencyMs > 0) await wait(current.latencyMs);
    if (res.destroyed) return true;
    switch (current.failures[name]) {
      case 'status':
        sendText(res, 500, `Simulated server error on ${name}`);
        return true;
      case 'invalid-json':
        send(res, 200, '{"results": [', 'application/json; charset=utf-8');
        return true;
      case 'empty':
        send(res, 200, '', 'application/json; charset=utf-8');
        return true;
      case 'drop':
        req.socket.destroy();
        return true;
      default:
        return false;
    }
  }

  async function scenarioControl(req, res, pathname) {
    if (!isLoopback(req.socket.remoteAddress)) return sendText(res, 403, 'Scenario control is loopback-only');
    if (pathname === '/__scenario' && req.method === 'GET') return sendJson(res, 200, current);
    if (req.method !== 'POST') return sendText(res, 405, 'Method not allowed', { Allow: 'GET, POST, OPTIONS' });
    if (pathname === '/__scenario/reset') {
      current = defaultScenario();
      liveStartedAt = now(); // a reset also restarts the live match
      return sendJson(res, 200, current);
    }
    let patch;
    try {
      patch = JSON.parse(await readBody(req));
    } catch (err) {
      return sendText(res, err.status ?? 400, err.status ? err.message : 'Body must be JSON');
    }
    try {
      current = mergeScenario(current, patch);
    } catch (err) {
      return sendText(res, 400, err.message);
    }
    return sendJson(res, 200, current);
  }

  async function servePicture(res, kind, name) {
    if (current.pictureLatencyMs > 0) await wait(current.pictureLatencyMs);
    if (res.destroyed) return;
    let svg = null;
    try {
      svg = await fs.readFile(path.join(PICTURE_DIR, kind, name), 'utf8');
    } catch {
      svg = renderPicture(kind, name.slice(0, -'.svg'.length));
    }
    if (svg === null) return sendText(res, 404, 'Not found');
    return send(res, 200, svg, 'image/svg+xml', { 'Cache-Control': 'max-age=3600' });
  }

  async function handle(req, res) {
    res.setHeader('Access-Control-Allow-Origin', '*');
    const raw = typeof req.url === 'string' ? req.url : '/';
    const q = raw.indexOf('?');
    const pathname = q === -1 ? raw : raw.slice(0, q);
    const query = new URLSearchParams(q === -1 ? '' : raw.slice(q + 1));
    const isControl = pathname === '/__scenario' || pathname === '/__scenario/reset';

    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': isControl ? 'GET, POST, OPTIONS' : 'GET, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] || 'Content-Type',
        'Access-Control-Max-Age': '600',
      });
      return res.end();
    }
    if (isControl) return scenarioControl(req, res, pathname);
    if (req.method !== 'GET') return sendText(res, 405, 'Method not allowed', { Allow: 'GET, OPTIONS' });

    const picture = PICTURE_RE.exec(pathname);
    if (picture) return servePicture(res, picture[1], picture[2]);

    const ctx = {
      origin: originOf(req, server.address()?.port),
      hostile: current.hostile,
      elapsedMs: now() - liveStartedAt,
      scenario: current,
    };

    for (const r of ROUTES) {
      const groups = r.match(pathname, query);
      if (!groups) continue;
      if (await failOrDelay(r.name, req, res)) return;
      const value = r.reply(groups, ctx);
      return r.text ? sendText(res, 200, value) : sendJson(res, 200, value);
    }
    return sendText(res, 404, 'Not found');
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((err) => {
      if (!res.headersSent && !res.destroyed) sendText(res, 500, `Internal error: ${err.message}`);
      else res.destroy();
    });
  });

  // Malformed request lines never reach the handler; answer them and move on.
  server.on('clientError', (err, socket) => {
    if (!socket.writable || err.code === 'ECONNRESET') return socket.destroy();
    const status = err.code === 'HPE_HEADER_OVERFLOW' ? '431 Request Header Fields Too Large' : '400 Bad Request';
    socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nAccess-Control-Allow-Origin: *\r\nContent-Length: 0\r\n\r\n`);
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve({
        port: server.address().port,
        host,
        get scenario() {
          return current;
        },
        set scenario(next) {
          current = mergeScenario(defaultScenario(), next);
        },
        close() {
          for (const t of timers) clearTimeout(t);
          timers.clear();
          return new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          });
        },
      });
    });
  });
}
