#!/usr/bin/env node
// CLI entry for the development match-data server.
import { startServer, mergeScenario, defaultScenario, ROUTE_PATTERNS } from './src/server.mjs';

const USAGE = `Usage: node server/main.mjs [options]
  --port N               port to listen on (default 8787, 0 = any free port)
  --host H               address to bind (default 127.0.0.1)
  --redirect 0|1         IsRedirect answer (default 0)
  --redirect-version N   RedirectVersion answer (default 500)
  --latency MS           delay every API reply by MS milliseconds
  --fail a=kind,b=kind   make endpoints fail; kind is status, invalid-json, empty or drop
  --hostile              serve tricky data (script tags, javascript: links, big scores)
  --help                 show this text

Addresses (name for --fail, then its pattern: path and query, each part a regular expression):
${ROUTE_PATTERNS.map(([name, pattern]) => `  ${name.padEnd(22)} ${pattern}`).join('\n')}`;

function parseArgs(argv) {
  const opts = { port: 8787, host: '127.0.0.1' };
  const patch = {};
  for (let i = 0; i < argv.length; i++) {
    let [flag, value] = argv[i].split(/=(.*)/s);
    const next = () => {
      if (value === undefined) value = argv[++i];
      if (value === undefined) throw new Error(`${flag} needs a value`);
      return value;
    };
    const int = () => {
      const v = next();
      if (!/^\d+$/.test(v)) throw new Error(`${flag} needs a whole number, got "${v}"`);
      return Number(v);
    };
    switch (flag) {
      case '--port': opts.port = int(); break;
      case '--host': opts.host = next(); break;
      case '--redirect': patch.isRedirect = int(); break;
      case '--redirect-version': patch.redirectVersion = int(); break;
      case '--latency': patch.latencyMs = int(); break;
      case '--hostile': patch.hostile = true; break;
      case '--fail':
        patch.failures = Object.fromEntries(next().split(',').filter(Boolean).map((pair) => {
          const [name, kind] = pair.split('=');
          return [name, kind ?? 'status'];
        }));
        break;
      case '--help': case '-h': opts.help = true; break;
      default: throw new Error(`unknown option ${argv[i]}`);
    }
  }
  opts.scenario = mergeScenario(defaultScenario(), patch); // validates before we bind
  return opts;
}

let opts;
try {
  opts = parseArgs(process.argv.slice(2));
} catch (err) {
  console.error(`${err.message}\n\n${USAGE}`);
  process.exit(2);
}
if (opts.help) {
  console.log(USAGE);
  process.exit(0);
}

try {
  const server = await startServer(opts);
  const shown = opts.host.includes(':') ? `[${opts.host}]` : opts.host;
  console.log(`Match-data server on http://${shown}:${server.port}`);
  const stop = () => server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (err) {
  console.error(`Could not start: ${err.message}`);
  process.exit(1);
}
