// Builds the app, starts the stand-in server and serves the build; Ctrl-C, SIGTERM and SIGHUP stop
// both. DEVSERVER_PORT and APP_PORT move the two servers off 3001 and 4173.
import { fileURLToPath } from 'node:url';
import { answers, exitOf, portTaken, startGroup, stopGroups } from './lib/processGroups.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
const apiPort = Number(process.env.DEVSERVER_PORT ?? 3001);
const appPort = Number(process.env.APP_PORT ?? 4173);
const dev = process.argv.includes('--dev');

/** Every process group started, the build's too: a stop ends them all. */
const groups = [];
let stopping = false;

async function stop(code) {
  if (stopping) return;
  stopping = true;
  await stopGroups(groups);
  process.exit(code);
}

function start(args, stdio) {
  const child = startGroup(args, {
    cwd: root,
    stdio,
    env: { ...process.env, DEVSERVER_PORT: String(apiPort) },
  });
  groups.push(child);
  return child;
}

/** The first port that is taken, said in one line; none when both are free. */
async function takenPort() {
  const servers = [
    [apiPort, 'the stand-in server', 'DEVSERVER_PORT'],
    [appPort, 'the app', 'APP_PORT'],
  ];
  for (const [port, what, variable] of servers) {
    if (await portTaken(port)) {
      return `Port ${port} is taken, so ${what} cannot start: free it or set ${variable} to another port.`;
    }
  }
  return null;
}

async function main() {
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(0));
  let taken = await takenPort();
  if (!taken && !dev) {
    const built = await exitOf(start([vite, 'build', '--logLevel', 'warn'], 'inherit'));
    if (stopping) return;
    if (built !== 0) return stop(built);
    // The build took a while: look again before starting.
    taken = await takenPort();
  }
  if (taken) {
    console.error(taken);
    return stop(1);
  }

  const servers = [
    ['stand-in server', start(['--import', 'tsx', 'devserver/main.ts'], 'inherit')],
    [
      'app server',
      start(
        [vite, ...(dev ? [] : ['preview']), '--port', String(appPort), '--strictPort'],
        ['ignore', 'ignore', 'inherit'],
      ),
    ],
  ];
  for (const [name, child] of servers) {
    child.on('exit', (code) => {
      if (stopping) return;
      console.error(`The ${name} stopped (exit code ${code ?? 'none'}), so the other one stops too.`);
      void stop(1);
    });
  }

  // The address is given once the app answers, and the stand-in server behind it.
  const running = () => !stopping;
  if (
    (await answers(`http://127.0.0.1:${apiPort}/img/logo.svg`, running)) &&
    (await answers(`http://127.0.0.1:${appPort}/`, running))
  ) {
    console.log(
      `The app: http://127.0.0.1:${appPort}/  (a phone-sized window works best; Ctrl-C stops both)`,
    );
  }
}

await main();
