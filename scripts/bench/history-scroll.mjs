// Scroll figure of the points history: the longest main-thread task while a list of 200 rows is
// scrolled from top to bottom at 4x CPU slow-down, in headless Chromium against a preview of the e2e
// build and an in-process stand-in server (as the end-to-end tests start them). The budget is 50 ms.
import { setTimeout as sleep } from 'node:timers/promises';
import { pathToFileURL } from 'node:url';
import {
  CPU_SLOWDOWN,
  buildE2e,
  launchChromium,
  mainThreadTasks,
  median,
  startE2eServers,
} from '../lib/bench.mjs';
import { protocolPage, signedInContext } from '../lib/benchApp.mjs';

const ROWS = 200;
const BUDGET_MS = 50;
/**
 * Scrolls through the list this often; the figure is the median, so that the stalls of a busy
 * machine do not decide it. Each run also says what its longest task was, the longest task of the
 * list's own work (every task but the browser's full garbage collections) and the full collections
 * that ran meanwhile. V8 starts one of those on its own once the page has allocated little for some
 * seconds; when building the page has left enough free space among the engine's vector and table
 * stores, that collection also compacts them, which takes longer the more the page holds.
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

/** Where the list is, as an expression in the page. */
const LIST = `document.querySelector('[data-route="Member transaction history"] [data-testid="history-list"]')`;

/**
 * Opens the history with its 200 rows and scrolls them through; answers what the trace of each run
 * says. The page is driven through the DevTools protocol alone (`protocolPage`).
 */
async function measure(browser, appUrl, stand) {
  // A context of its own: the page measured shares its renderer with no other page.
  const context = await signedInContext(browser, appUrl, stand);
  const { page, cdp, inPage, until, swipe } = await protocolPage(context);
  await page.goto(appUrl);
  await until(`document.querySelector('[data-testid="first-screen"]') !== null`);
  await inPage(`globalThis.__e2e.mount('memberScreens')`);
  const button = `[...document.querySelectorAll('button, [role="button"]')].find((b) => b.textContent.trim() === 'Points history')`;
  await until(`${button} !== undefined`);
  await inPage(`${button}.click()`);
  const lastRow = `[...(${LIST}?.querySelectorAll('*') ?? [])].some((e) => e.textContent === 'Purchase ${ROWS}')`;
  await until(lastRow);
  // The splash below has handed over to the home screen: nothing else runs while the list scrolls.
  await until(`globalThis.__e2e.routeNames()[0] === 'Home Screen'`);
  await sleep(500);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const box = await inPage(`(() => {
    const r = ${LIST}.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  })()`);
  const x = Math.round(box.x + box.width / 2);
  const from = Math.round(box.y + box.height - 60);
  const swipes = Math.ceil((await inPage(`${LIST}.scrollHeight - ${LIST}.clientHeight`)) / 400) + 2;
  const runs = [];
  for (let run = 0; run < RUNS; run++) {
    await inPage(`${LIST}.scrollTop = 0`);
    await sleep(300);
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
    // A finger's swipes of 400 px, as on a phone, until past the end of the list. Nothing else is
    // asked of the page meanwhile, so that the trace holds the app's work alone.
    for (let n = 0; n < swipes; n++) await swipe(x, from, 400);
    runs.push(mainThreadTasks(await browser.stopTracing()));
    const atEnd = await inPage(`${LIST}.scrollTop + ${LIST}.clientHeight >= ${LIST}.scrollHeight - 1`);
    if (!atEnd) throw new Error('the swipes did not reach the end of the list');
  }
  if (!(await inPage(lastRow))) throw new Error('the last row went missing');
  await context.close();
  return runs;
}

export async function main() {
  const built = await buildE2e();
  if (built !== 0) return built;
  const { stand, preview } = await startE2eServers((stand) =>
    stand.scripts.add('mobile/transactionhistory', [
      { sticky: true, body: { code: 1, msg: '', list: historyRows() } },
    ]),
  );
  const browser = await launchChromium();
  try {
    const runs = await measure(browser, preview.url, stand);
    const ms = median(runs.map((r) => r.ms));
    const own = runs.reduce((a, b) => (b.ownMs > a.ownMs ? b : a));
    const ownMs = own.ownMs;
    const collections = runs.flatMap((r) => r.collections);
    const verdict = (v) => (v <= BUDGET_MS ? 'within' : 'OVER');
    console.log(
      `history scroll: longest task ${ms.toFixed(1)} ms scrolling ${ROWS} rows at ${CPU_SLOWDOWN}x CPU slow-down ` +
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
