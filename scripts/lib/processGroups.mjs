// Child servers in process groups of their own, so that stopping one stops everything it started
// (a server's workers and helpers too), whichever signal stopped the script.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

/** Starts `node args...` as the leader of a new process group; answers the child. */
export function startGroup(args, options = {}) {
  return spawn(process.execPath, args, { ...options, detached: true });
}

const groupAlive = (pid) => {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
};

const signalGroup = (pid, signal) => {
  try {
    process.kill(-pid, signal);
  } catch {
    // The group is gone already.
  }
};

/**
 * Sends SIGTERM to each child's whole group, waits until every group has ended, and after `graceMs`
 * kills what is left.
 */
export async function stopGroups(children, graceMs = 5000) {
  const pids = children.map((c) => c.pid).filter((pid) => pid !== undefined);
  for (const pid of pids) signalGroup(pid, 'SIGTERM');
  const until = Date.now() + graceMs;
  while (pids.some(groupAlive) && Date.now() < until) await new Promise((r) => setTimeout(r, 50));
  for (const pid of pids.filter(groupAlive)) signalGroup(pid, 'SIGKILL');
}

/** Resolves with the exit code of a child (1 when a signal ended it). */
export const exitOf = (child) =>
  new Promise((resolve) => {
    if (child.exitCode !== null) resolve(child.exitCode);
    else child.once('exit', (code) => resolve(code ?? 1));
  });

/** True when something else already listens on the port on the loopback address. */
export function portTaken(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(true));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(false)));
  });
}

/** Resolves once `url` gives any HTTP answer; false when `stillWaiting()` turns false first. */
export async function answers(url, stillWaiting) {
  while (stillWaiting()) {
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
      await res.body?.cancel();
      return true;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  return false;
}
