// `npm start`: the development match-data server and the app, together, on loopback.
// SERVER_PORT moves the server; the app is built against that same port, so that it asks the server
// this script started.
import { spawn } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { ensureDeps } from './ensure-deps.mjs';

/** The two commands `npm start` runs, for the ports in `env`. */
export function startCommands(env = process.env) {
  const serverPort = env.SERVER_PORT ?? '8787';
  const appPort = env.APP_PORT ?? '8100';
  const origin = `http://127.0.0.1:${serverPort}`;
  return {
    serverPort,
    appPort,
    server: ['server/main.mjs', '--port', serverPort],
    app: [
      'node_modules/@angular/cli/bin/ng.js',
      'serve',
      '--host',
      '127.0.0.1',
      '--port',
      appPort,
      '--no-open',
      '--define',
      `APP_SERVER_URL='${origin}'`,
    ],
  };
}

function start() {
  ensureDeps();
  const { serverPort, appPort, server, app } = startCommands();
  const children = [
    spawn(process.execPath, server, { stdio: 'inherit' }),
    spawn(process.execPath, app, { stdio: ['inherit', 'pipe', 'inherit'] }),
  ];

  let announced = false;
  children[1].stdout?.on('data', (chunk) => {
    process.stdout.write(chunk);
    if (!announced && /Local:|Watch mode enabled/.test(String(chunk))) {
      announced = true;
      console.log(`\n  App: open http://127.0.0.1:${appPort}/ (phone size: 390 x 844)`);
      console.log(`  Match-data server: http://127.0.0.1:${serverPort}/\n`);
    }
  });

  const stop = () => children.forEach((child) => child.kill('SIGTERM'));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  for (const child of children) {
    child.on('exit', (code) => {
      stop();
      process.exitCode = code ?? 0;
    });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) start();
