// Scroll figure of the points history: the longest main-thread task while a list of 200 rows is
// scrolled from top to bottom at 4x CPU slow-down, in headless Chromium against a preview of the e2e
// build and an in-process stand-in server (as the end-to-end tests start them). The budget is 50 ms.
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { register } from 'tsx/esm/api';
import { chromium } from 'playwright-core';
import { median } from '../lib/bench.mjs';
import { ensureChromium } from '../lib/chromium.mjs';
import { npx } from '../lib/run.mjs';

const ROWS = 200;
const SLOW_DOWN = 4;
const BUDGET_MS = 50;
/**
 * Scrolls through the list this often; the figure is the median, so that the stalls of a busy
 * machine do not decide it. Each run also says what its longest task was, the longest task of the
 * list's own work (every task but the browser's full garbage collections) and the full collections
 * that ran meanwhile: V8 starts one on its own when the page allocates little for a while, and it
 * compacts the whole page's heap, so its pause follows the size of the page rather than the scroll.
 */
const RUNS = 5;

/** 200 history rows of every kind the card draws. */
function historyRows() {
  return Array.from({ length: ROWS }, (_, i) => ({
    time: `2025-${String((i % 12) + 1).padStart(2, '0')}-0${(i % 9) + 1} 12:00:00`,
    exptime: '2026-12-31 23:59:59',
    pts: 10 + i,
    action: `Purchase ${i + 1}`,
    storename: 'Velmora KLCC',
    couponname: i % 3 === 0 ? 'RM3 off any cone' : '',
    invitename: i % 5 === 0 ? 'Mei Ling' : '',
  }));
}

/** The stand-in and the preview of the e2e build, started as the end-to-end tests start them. */
async function startServers() {
  const unregister = register();
  const [{ createDevServer }, { startE2ePreview }] = await Promise.all([
    import(new URL('../../devserver/createDevServer.ts', import.meta.url).href),
    import(new URL('../../e2e/previewServer.ts', import.meta.url).href),
  ]);
  unregister();
  const stand = await createDevServer({ testRoutes: true, say: () => {} });
  await stand.app.listen({ host: '127.0.0.1', port: 0 });
  stand.scripts.add('mobile/transactionhistory', [
    { sticky: true, body: { code: 1, msg: '', list: historyRows() } },
  ]);
  const preview = await startE2ePreview(stand.app.server.address().port);
  return { stand, preview };
}

/** The heaviest of the events directly inside a task: the name of what took most of it. */
function heaviest(task, onMain) {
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

/**
 * What a trace says of the renderer's main thread: its longest task (length in ms and what took
 * most of it), the longest of the tasks without a full garbage collection, and the full collections.
 */
function tasksOf(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? [];
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events.filter((e) => e.ph === 'X' && main.has(`${e.pid}:${e.tid}`));
  const tasks = onMain.filter((e) => e.name === 'RunTask');
  const collections = onMain.filter((e) => e.name === 'MajorGC');
  const collects = (task) =>
    collections.some((c) => c.ts >= task.ts && c.ts + c.dur <= task.ts + task.dur);
  const longestOf = (list) => list.reduce((a, b) => (b.dur > (a?.dur ?? -1) ? b : a), null);
  const longest = longestOf(tasks);
  const own = longestOf(tasks.filter((t) => !collects(t)));
  return {
    ms: (longest?.dur ?? 0) / 1000,
    what: longest === null ? 'no task' : heaviest(longest, onMain),
    ownMs: (own?.dur ?? 0) / 1000,
    ownWhat: own === null ? 'no task' : heaviest(own, onMain),
    collections: collections.map((c) => c.dur / 1000),
  };
}

/** Opens the history with its 200 rows and scrolls them through; answers the longest task in ms. */
async function measure(browser, appUrl, stand) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
  });
  const page = await context.newPage();
  const token = stand.world.tokens.issue('10001');
  await page.goto(appUrl);
  await page.getByTestId('first-screen').waitFor();
  const sealed = await page.evaluate(
    (json) => globalThis.__e2e.sealRecord(json),
    JSON.stringify({ userid: '10001', token, userName: 'Aisyah' }),
  );
  await page.addInitScript(
    ([key, value]) => localStorage.setItem(key, value),
    ['CapacitorStorage.login_user_info', sealed],
  );
  await page.reload();
  await page.getByTestId('first-screen').waitFor();
  await page.evaluate(() => globalThis.__e2e.mount('memberScreens'));
  await page.getByRole('button', { name: 'Points history' }).click();
  const list = page.locator('[data-route="Member transaction history"]').getByTestId('history-list');
  await list.getByText(`Purchase ${ROWS}`, { exact: true }).waitFor({ state: 'attached' });
  // The splash below has handed over to the home screen: nothing else runs while the list scrolls.
  await page.waitForFunction(() => globalThis.__e2e.routeNames()[0] === 'Home Screen');
  await page.waitForTimeout(500);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_DOWN });
  const box = await list.boundingBox();
  const x = Math.round(box.x + box.width / 2);
  const from = Math.round(box.y + box.height - 60);
  const swipes = Math.ceil((await list.evaluate((el) => el.scrollHeight - el.clientHeight)) / 400) + 2;
  const runs = [];
  for (let run = 0; run < RUNS; run++) {
    await list.evaluate((el) => (el.scrollTop = 0));
    await page.waitForTimeout(300);
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
    // A finger's swipes of 400 px, as on a phone, until past the end of the list. Nothing else is
    // asked of the page meanwhile, so that the trace holds the app's work alone.
    for (let swipe = 0; swipe < swipes; swipe++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
      for (let k = 1; k <= 10; k++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: from - k * 40 }],
        });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
    runs.push(tasksOf(await browser.stopTracing()));
    const atEnd = await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    if (!atEnd) throw new Error('the swipes did not reach the end of the list');
  }
  await list.getByText(`Purchase ${ROWS}`, { exact: true }).waitFor();
  await context.close();
  return runs;
}

export async function main() {
  const executablePath = ensureChromium();
  if (!process.argv.includes('--no-build') || !existsSync('dist-e2e/index.html')) {
    const built = await npx([
      'vite',
      'build',
      '--mode',
      'e2e',
      '--outDir',
      'dist-e2e',
      '--logLevel',
      'error',
    ]);
    if (built !== 0) return built;
  }
  const { stand, preview } = await startServers();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const runs = await measure(browser, preview.url, stand);
    const ms = median(runs.map((r) => r.ms));
    const own = runs.reduce((a, b) => (b.ownMs > a.ownMs ? b : a));
    const ownMs = own.ownMs;
    const collections = runs.flatMap((r) => r.collections);
    const verdict = (v) => (v <= BUDGET_MS ? 'within' : 'OVER');
    console.log(
      `history scroll: longest task ${ms.toFixed(1)} ms scrolling ${ROWS} rows at ${SLOW_DOWN}x CPU slow-down ` +
        `(${verdict(ms)} the ${BUDGET_MS} ms budget, median of ${RUNS} runs; runs ${runs.map((r) => `${r.ms.toFixed(1)} ms (${r.what})`).join(', ')})`,
    );
    console.log(
      `history scroll: the list's own work at most ${ownMs.toFixed(1)} ms in any run (${own.ownWhat}; ${verdict(ownMs)} the budget); ` +
        `full garbage collections meanwhile: ${collections.length === 0 ? 'none' : collections.map((c) => `${c.toFixed(1)} ms`).join(', ')}`,
    );
    return 0;
  } finally {
    await browser.close();
    await preview.close();
    await stand.app.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exitCode = await main();
}
