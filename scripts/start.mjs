// `npm start`: the development match-data server and the app, together, on loopback.
import { spawn } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';

const SERVER_PORT = process.env.SERVER_PORT ?? '8787';
const APP_PORT = process.env.APP_PORT ?? '8100';

ensureDeps();

const children = [
  spawn(process.execPath, ['server/main.mjs', '--port', SERVER_PORT], { stdio: 'inherit' }),
  spawn(
    process.execPath,
    ['node_modules/@angular/cli/bin/ng.js', 'serve', '--host', '127.0.0.1', '--port', APP_PORT, '--no-open'],
    { stdio: ['inherit', 'pipe', 'inherit'] },
  ),
];

let announced = false;
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && /Local:|Watch mode enabled/.test(String(chunk))) {
    announced = true;
    console.log(`\n  App: open http://127.0.0.1:${APP_PORT}/ (phone size: 390 x 844)`);
    console.log(`  Match-data server: http://127.0.0.1:${SERVER_PORT}/\n`);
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
