// Builds the app, starts the stand-in server and serves the build; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { npx } from './lib/run.mjs';

const apiPort = process.env.DEVSERVER_PORT ?? '3001';
const appPort = process.env.APP_PORT ?? '4173';
const dev = process.argv.includes('--dev');

if (!dev) {
  const built = await npx(['vite', 'build', '--logLevel', 'warn']);
  if (built !== 0) process.exit(built);
}

const env = { ...process.env, DEVSERVER_PORT: apiPort };
const children = [
  spawn('npx', ['tsx', 'devserver/main.ts'], { stdio: 'inherit', env }),
  spawn(
    'npx',
    dev
      ? ['vite', '--port', appPort, '--strictPort']
      : ['vite', 'preview', '--port', appPort, '--strictPort'],
    { stdio: ['ignore', 'ignore', 'inherit'], env },
  ),
];

setTimeout(() => {
  console.log(`\nThe app: http://127.0.0.1:${appPort}/  (a phone-sized window works best; Ctrl-C stops)`);
}, 1500);

let stopping = false;
const stop = (code = 0) => {
  if (stopping) return;
  stopping = true;
  for (const c of children) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300);
};
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const c of children) c.on('exit', (code) => stop(code ?? 1));
