// `npm start`: the app it serves asks the server it starts.
// Run: node --test scripts/test/

import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { parseDefines, readBuildSettings } from '../native-settings.mjs';
import { startCommands } from '../start.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');

/** The server origin the served app is built with, and the port the server listens on. */
function wiring(env) {
  const { server, app } = startCommands(env);
  const defines = parseDefines(app.slice(app.indexOf('--define')));
  return { appAsks: readBuildSettings(root, defines).serverUrl, serverPort: server[server.indexOf('--port') + 1] };
}

test('the app is built against the port the development server listens on', () => {
  for (const [env, port] of [
    [{}, '8787'],
    [{ SERVER_PORT: '9123' }, '9123'],
    [{ SERVER_PORT: '9123', APP_PORT: '4999' }, '9123'],
  ]) {
    const { appAsks, serverPort } = wiring(env);
    assert.equal(serverPort, port, JSON.stringify(env));
    assert.equal(appAsks, `http://127.0.0.1:${port}`, JSON.stringify(env));
  }
});

test('with no port given, the served app asks the same server as a plain build', () => {
  assert.equal(wiring({}).appAsks, readBuildSettings(root).serverUrl);
});
