// @vitest-environment node
import { spawn, spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';

// `npm start` as a member of the team runs it, on ports of its own (the fixed ones may be in use).

const START_TIMEOUT = 30_000;

/** `n` different ports nothing listens on now (held together, so the system cannot hand one out twice). */
async function freePorts(n: number): Promise<number[]> {
  const probes = await Promise.all(
    Array.from(
      { length: n },
      () =>
        new Promise<Server>((resolve) => {
          const probe = createServer();
          probe.listen(0, '127.0.0.1', () => resolve(probe));
        }),
    ),
  );
  const ports = probes.map((p) => (p.address() as AddressInfo).port);
  await Promise.all(probes.map((p) => new Promise((r) => p.close(r))));
  return ports;
}

const occupy = (port: number) =>
  new Promise<Server>((resolve) => {
    const s = createServer();
    s.listen(port, '127.0.0.1', () => resolve(s));
  });

async function answersAt(port: number): Promise<boolean> {
  try {
    const res = await fetch(`http://127.0.0.1:${port}/`);
    await res.body?.cancel();
    return true;
  } catch {
    return false;
  }
}

const groupAlive = (pgid: number) => {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
};

/** Runs scripts/start.mjs with Vite's dev server (no build) on the given ports. */
function runStart(apiPort: number, appPort: number) {
  const child = spawn(process.execPath, ['scripts/start.mjs', '--dev'], {
    env: { ...process.env, DEVSERVER_PORT: String(apiPort), APP_PORT: String(appPort), DEVSERVER_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (d: Buffer) => (output += d.toString()));
  child.stderr.on('data', (d: Buffer) => (output += d.toString()));
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    child.on('exit', (code, signal) => resolve({ code, signal })),
  );
  const lines = () => output.split('\n').filter((l) => l !== '');
  return { child, exited, lines };
}

/** The children of a process; each child of the start script leads a process group of its own. */
const childrenOf = (pid: number | undefined): number[] =>
  spawnSync('ps', ['-o', 'pid=', '--ppid', String(pid)], { encoding: 'utf8' })
    .stdout.split('\n')
    .map((l) => Number(l.trim()))
    .filter((p) => p > 0);

async function untilLine(run: ReturnType<typeof runStart>, start: string): Promise<void> {
  const until = Date.now() + START_TIMEOUT;
  while (!run.lines().some((l) => l.startsWith(start))) {
    if (Date.now() > until) throw new Error(`no "${start}" line; output:\n${run.lines().join('\n')}`);
    if (run.child.exitCode !== null) throw new Error(`start ended early:\n${run.lines().join('\n')}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Starts the script on two free ports and waits for the app's line. Another process on the machine
 * may take a probed port before the script binds it; then it is tried again on new ports.
 */
async function startedOnFreePorts() {
  for (let attempt = 1; ; attempt++) {
    const [api, app] = (await freePorts(2)) as [number, number];
    const run = runStart(api, app);
    try {
      await untilLine(run, 'The app:');
      return { run, api, app };
    } catch (e) {
      const taken = run.lines().some((l) => / is taken, /.test(l));
      if (!taken || attempt === 3) throw e;
      await run.exited;
    }
  }
}

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGHUP', 'SIGINT'] as const)(
    'names both addresses once the servers answer, and stops both on %s',
    async (signal) => {
      const { run, api, app } = await startedOnFreePorts();
      // The address is given when the app answers.
      expect(await answersAt(app)).toBe(true);
      expect(await answersAt(api)).toBe(true);
      expect(run.lines()).toEqual([
        `Stand-in server (the back end, not the app) on http://127.0.0.1:${api}/`,
        `The app: http://127.0.0.1:${app}/  (a phone-sized window works best; Ctrl-C stops both)`,
      ]);
      const groups = childrenOf(run.child.pid);
      expect(groups).toHaveLength(2);
      expect(groups.every(groupAlive)).toBe(true);

      run.child.kill(signal);
      expect(await run.exited).toEqual({ code: 0, signal: null });
      expect(await answersAt(app)).toBe(false);
      expect(await answersAt(api)).toBe(false);
      expect(groups.filter(groupAlive)).toEqual([]);
    },
    START_TIMEOUT,
  );

  it.each([
    ['the stand-in server', 'api', 'DEVSERVER_PORT'],
    ['the app', 'app', 'APP_PORT'],
  ] as const)(
    'says in one line that the port of %s is taken, and leaves nothing running',
    async (what, which, variable) => {
      const [api, app] = (await freePorts(2)) as [number, number];
      const ports = { api, app };
      const blocker = await occupy(ports[which]);
      try {
        const run = runStart(ports.api, ports.app);
        expect(await run.exited).toEqual({ code: 1, signal: null });
        expect(run.lines()).toEqual([
          `Port ${ports[which]} is taken, so ${what} cannot start: free it or set ${variable} to another port.`,
        ]);
        const other = which === 'api' ? ports.app : ports.api;
        expect(await answersAt(other)).toBe(false);
      } finally {
        blocker.close();
      }
    },
    START_TIMEOUT,
  );
});
