// Order list figure: the longest main-thread task while the member opens "My Orders" with 200 orders
// (sorted into their two sections on the way) at 4x CPU slow-down, in headless Chromium against a
// preview of the e2e build and an in-process stand-in server. Each opening is traced from the tap on
// the home app bar's button until the last card is drawn and the page has settled; the list is then
// closed with the system back key. The budget is 50 ms: the median is printed against it, and the
// bench fails when every opening is over it.
import { loadavg } from 'node:os';
import { setTimeout as sleep } from 'node:timers/promises';
import { pathToFileURL } from 'node:url';
import {
  CPU_SLOWDOWN,
  budgetOfRuns,
  TIMELINE,
  buildE2e,
  launchChromium,
  mainThreadTasks,
  median,
  startE2eServers,
} from '../lib/bench.mjs';
import { protocolPage, signedInContext } from '../lib/benchApp.mjs';

const ROWS = 200;
const BUDGET_MS = 50;
const RUNS = 5;
/** How long after the last card is there the trace goes on: what the opening set going belongs to it. */
const SETTLE_MS = 700;

const STATUSES = [0, 1, 2, 3, 4, -1, -2, -3];
const STORES = ['Velmora KLCC', 'Velmora Pavilion', 'Velmora Mid Valley'];

/** 200 rows in no order of their pick-up times, of every status, a few without a readable time. */
function orderRows() {
  return Array.from({ length: ROWS }, (_, i) => {
    const at = Date.UTC(2027, 0, 1) + ((i * 7919) % ROWS) * 3_600_000;
    return {
      storename: STORES[i % STORES.length],
      status: STATUSES[i % STATUSES.length],
      pickuptime: i % 25 === 7 ? 'soon' : new Date(at).toISOString(),
      orderid: `ORD-${20000 + i}`,
      finalamount: 8.9 + (i % 10),
      pickupstring: i % STATUSES.length === 0 ? '' : `E${String(i).padStart(3, '0')}`,
    };
  });
}

const HOME = `document.querySelector('[data-route="Home Screen"]')`;
const BUTTON = `${HOME}?.querySelector('button[aria-label="My orders"]')`;
const CARDS = `document.querySelectorAll('[data-testid="order-list"] [data-testid="order-row"]').length`;

async function measure(browser, appUrl, stand) {
  const context = await signedInContext(
    browser,
    appUrl,
    stand,
    { isOpenHomeGuide: true },
    { geolocation: { latitude: 3.1579, longitude: 101.7123 }, permissions: ['geolocation'] },
  );
  const driver = await protocolPage(context);
  const { page, cdp, inPage, until, tap } = driver;
  await page.goto(appUrl);
  await until(`${HOME}?.querySelector('[data-testid="home-tabs"]') != null`);
  await until(`globalThis.__e2e.routeNames().join() === 'Home Screen'`);
  await until(`${BUTTON} != null`);
  await sleep(3000);
  const open = async () => {
    await tap(BUTTON);
    await until(`${CARDS} === ${ROWS}`);
    await sleep(SETTLE_MS);
  };
  const close = async () => {
    await inPage(`globalThis.__e2e.systemBack()`);
    await until(`${CARDS} === 0`);
    await sleep(SETTLE_MS);
  };
  // The list's code is fetched on the first opening; the figure is of the openings after it.
  await open();
  await close();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const runs = [];
  for (let run = 0; run < RUNS; run++) {
    await browser.startTracing(page, { categories: TIMELINE });
    await open();
    runs.push(mainThreadTasks(await browser.stopTracing()));
    await close();
  }
  await context.close();
  return runs;
}

export async function main() {
  const load = loadavg()[0];
  const built = await buildE2e();
  if (built !== 0) return built;
  const { stand, preview } = await startE2eServers((stand) =>
    stand.scripts.add('mobile/orderlist', [{ sticky: true, body: { code: 1, msg: '', list: orderRows() } }]),
  );
  const browser = await launchChromium();
  try {
    const runs = await measure(browser, preview.url, stand);
    const ms = median(runs.map((r) => r.ms));
    const verdict = ms <= BUDGET_MS ? 'within' : 'OVER';
    console.log(
      `order list: longest task ${ms.toFixed(1)} ms opening ${ROWS} orders at ${CPU_SLOWDOWN}x CPU slow-down ` +
        `(${verdict} the ${BUDGET_MS} ms budget, median of ${RUNS} openings; ` +
        `runs ${runs.map((r) => `${r.ms.toFixed(1)} ms (${r.what})`).join(', ')}; load average ${load.toFixed(2)} at the start)`,
    );
    return budgetOfRuns(
      'order list',
      runs.map((r) => r.ms),
      BUDGET_MS,
    );
  } finally {
    await browser.close();
    await preview.close();
    await stand.app.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exitCode = await main();
}
