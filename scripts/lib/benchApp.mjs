// What the figures of the running app share: the e2e build, the stand-in with a preview of that build
// (as the end-to-end tests start them), a member signed in through the stand-in, a page driven through
// the DevTools protocol alone, and what a trace says of the renderer's main thread.
import { existsSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import { register } from 'tsx/esm/api';
import { PHONE } from './bench.mjs';
import { npx } from './run.mjs';

/** The trace categories of every timed figure: the main thread's tasks and what ran in them. */
export const TIMELINE = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

/** Builds the e2e bundle into dist-e2e, unless `--no-build` was given and one is there; answers the exit code. */
export async function buildE2e() {
  if (process.argv.includes('--no-build') && existsSync('dist-e2e/index.html')) return 0;
  return npx(['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'error']);
}

/**
 * The stand-in (its test routes on) and the preview of the e2e build, started as the end-to-end tests
 * start them; `prepare(stand)` scripts its answers before the app asks.
 */
export async function startServers(prepare = () => {}) {
  const unregister = register();
  const [{ createDevServer }, { startE2ePreview }] = await Promise.all([
    import(new URL('../../devserver/createDevServer.ts', import.meta.url).href),
    import(new URL('../../e2e/previewServer.ts', import.meta.url).href),
  ]);
  unregister();
  const stand = await createDevServer({ testRoutes: true, say: () => {} });
  await stand.app.listen({ host: '127.0.0.1', port: 0 });
  prepare(stand);
  const preview = await startE2ePreview(stand.app.server.address().port);
  return {
    stand,
    preview,
    close: async () => {
      await preview.close();
      await stand.app.close();
    },
  };
}

/**
 * A phone-sized context in which the demo member 10001 is signed in: the stand-in issues the token
 * and the member record is stored as the app writes it. `preferences` is the app's stored preferences
 * record, if any; `options` more options of the context (a location). The record is stored from a first context, so that the app of the context answered
 * starts only once.
 */
export async function signedInContext(browser, appUrl, stand, preferences = null, options = {}) {
  const phone = { ...PHONE, locale: 'en-US' };
  const signIn = await browser.newContext(phone);
  const setup = await signIn.newPage();
  const token = stand.world.tokens.issue('10001');
  await setup.goto(appUrl);
  await setup.getByTestId('first-screen').waitFor();
  await setup.evaluate(
    async ([key, json, prefs]) => {
      localStorage.setItem(key, await globalThis.__e2e.sealRecord(json));
      if (prefs !== null) localStorage.setItem('CapacitorStorage.app_config_info', prefs);
    },
    [
      'CapacitorStorage.login_user_info',
      JSON.stringify({ userid: '10001', token, userName: 'Aisyah', surname: 'Rahman' }),
      preferences === null ? null : JSON.stringify(preferences),
    ],
  );
  const storageState = await signIn.storageState({ indexedDB: true });
  await signIn.close();
  return browser.newContext({ ...phone, ...options, storageState });
}

/**
 * A page of `context` driven through the DevTools protocol alone, in the page's own world: the
 * driver's locators would put its own script (a selector engine and what it keeps) into the page's
 * heap, and the browser's collections would then pause for the driver as well as for the app.
 * `inPage(expression)` answers the expression's value; `until(expression)` waits for it to be true;
 * `tap(element)` taps the middle of the element that the expression answers, with one finger.
 */
export async function protocolPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const inPage = async (expression) => {
    const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.exception?.description}`);
    return result.value;
  };
  const until = async (expression, timeoutMs = 30_000) => {
    const end = Date.now() + timeoutMs;
    while (!(await inPage(expression))) {
      if (Date.now() > end) throw new Error(`timed out waiting for ${expression}`);
      await sleep(50);
    }
  };
  const tap = async (element) => {
    const box = await inPage(`(() => {
      const el = ${element};
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    })()`);
    if (box === null) throw new Error(`nothing to tap: ${element}`);
    const point = { x: Math.round(box.x), y: Math.round(box.y) };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  return { page, cdp, inPage, until, tap };
}

/** The events of the renderer's main thread in a trace, its tasks among them. */
export function mainThread(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? [];
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events.filter((e) => e.ph === 'X' && main.has(`${e.pid}:${e.tid}`));
  return { events, onMain, tasks: onMain.filter((e) => e.name === 'RunTask') };
}

/** The heaviest of the events directly inside a task: the name of what took most of it. */
export function heaviest(task, onMain) {
  const end = task.ts + task.dur;
  const inside = onMain.filter(
    (e) => e !== task && e.name !== 'RunTask' && e.ts >= task.ts && e.ts + e.dur <= end,
  );
  // Only the events that no other one inside the task holds: their time adds up to the task's.
  const within = (a, b) => a !== b && a.ts >= b.ts && a.ts + a.dur <= b.ts + b.dur;
  const time = new Map();
  for (const e of inside.filter((e) => !inside.some((o) => within(e, o))))
    time.set(e.name, (time.get(e.name) ?? 0) + e.dur);
  const [what] = [...time].sort((a, b) => b[1] - a[1])[0] ?? ['script'];
  return what;
}

/** The longest of `tasks`; none for none. */
export const longestOf = (tasks) => tasks.reduce((a, b) => (b.dur > (a?.dur ?? -1) ? b : a), null);
