// Store menu figures: a menu of 500 products in 20 categories (the stand-in's bench menu: every
// product with a picture of its own, every third one a hot deal with a countdown) at 4x CPU
// slow-down, in headless Chromium against a preview of the e2e build and an in-process stand-in
// server. Printed: the longest main-thread task while ordering opens on that menu (the budget is
// 100 ms: the bench fails when every cold open is past it), while the member switches categories, and while a category is
// scrolled to its end; the same without the tasks that hold a full garbage collection, with those
// collections; and the number of elements of the page once the menu has settled.
import { setTimeout as sleep } from 'node:timers/promises';
import { pathToFileURL } from 'node:url';
import {
  CPU_SLOWDOWN,
  budgetOfRuns,
  buildE2e,
  launchChromium,
  mainThreadTasks,
  median,
  startE2eServers,
} from '../lib/bench.mjs';
import { protocolPage, signedInContext } from '../lib/benchApp.mjs';

const OPEN_BUDGET_MS = 100;
const SWITCH_LIMIT_MS = 100;
const SCROLL_LIMIT_MS = 50;
/** Cold runs, each in a fresh context; each figure is their median. */
const RUNS = 3;
/** The categories the member taps in turn, after the first one. */
const SWITCHES = [1, 2, 5, 10, 19, 18, 0];
const PRODUCTS_PER_CATEGORY = 25;
/** What the menu draws of a page beside the one in sight (`FIRST_CARDS`): its rest comes once in sight. */
const CARDS_BESIDE = 4;
const STORE = 'KLCC01';

const MENU = `document.querySelector('[data-testid="order-menu"]')`;
const pageOf = (i) => `(${MENU}?.querySelectorAll('.page-view-page')[${i}])`;
const cardsOn = (i) => `(${pageOf(i)}?.querySelectorAll('[data-testid="product-card"]').length ?? 0)`;
/** Every card of page i is drawn and every picture in sight has come. */
const settledOn = (i) =>
  `(${cardsOn(i)} === ${PRODUCTS_PER_CATEGORY} && [...${pageOf(i)}.querySelectorAll('img')].every((img) => img.complete))`;

/** The member stands 350 m from the store, so that the home tabs have what they show. */
const NEAR_THE_STORE = {
  geolocation: { latitude: 3.15475, longitude: 101.7116 },
  permissions: ['geolocation'],
};

/**
 * One cold run in a context of its own, driven through the DevTools protocol alone (the driver's
 * locators would put their own script into the page's heap): the home tabs come up, then ordering
 * opens on the bench menu; the member taps categories one after another, then scrolls the last one
 * to its end with a finger's swipes. Answers the trace figures of the three parts and the page's
 * element count once the menu has settled.
 */
async function measure(browser, appUrl, stand, preferences) {
  const context = await signedInContext(browser, appUrl, stand, preferences, NEAR_THE_STORE);
  const { page, cdp, inPage, until, swipe } = await protocolPage(context);
  const traced = async (work) => {
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
    await work();
    return mainThreadTasks(await browser.stopTracing());
  };
  try {
    await page.goto(appUrl);
    await until(`document.querySelector('[data-testid="first-screen"]') !== null`);
    await until(`globalThis.__e2e.routeNames()[0] === 'Home Screen'`);
    // The home tab has shown its pictures; once it has settled, nothing else runs as ordering opens.
    await until(`document.querySelector('[data-route="Home Screen"] img[src^="blob:"]') !== null`);
    const button = `[...document.querySelectorAll('[data-route="Home Screen"] button')].find((b) => b.textContent.trim() === 'Order')`;
    await until(`${button} !== undefined`);
    await sleep(2000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const open = await traced(async () => {
      await inPage(`${button}.click()`);
      await until(`${settledOn(0)} && ${cardsOn(1)} === ${CARDS_BESIDE}`);
      // The pictures of the pages beside it, and whatever the menu's load leaves for later.
      await sleep(1500);
    });
    const elements = await inPage(`document.getElementsByTagName('*').length`);

    const tab = (i) => `${MENU}.querySelectorAll('[role="tab"]')[${i}]`;
    const switching = await traced(async () => {
      for (const i of SWITCHES) {
        await inPage(`${tab(i)}.click()`);
        await until(`${tab(i)}.getAttribute('aria-selected') === 'true' && ${settledOn(i)}`);
        await sleep(300);
      }
    });

    // The last category tapped, scrolled to its end: the banners go first, then its list.
    const last = SWITCHES[SWITCHES.length - 1];
    const list = `${pageOf(last)}.querySelector('.menu-page')`;
    // The finger goes down 40 px above the bottom of what shows of the page: above the cart bar,
    // which the member's cart shows along the bottom.
    const box = await inPage(`(() => {
      const r = ${pageOf(last)}.getBoundingClientRect();
      const bar = document.querySelector('[data-slot="cart-bar"]')?.getBoundingClientRect();
      const bottom = Math.min(r.bottom, bar && bar.height > 0 ? bar.top : innerHeight);
      return { x: r.x, width: r.width, bottom };
    })()`);
    const x = Math.round(box.x + box.width / 2);
    const from = Math.round(box.bottom - 40);
    const atEnd = `(${list}.scrollTop + ${list}.clientHeight >= ${list}.scrollHeight - 1)`;
    let swipes = 0;
    const scrolling = await traced(async () => {
      while (!(await inPage(atEnd))) {
        if (++swipes > 60) throw new Error('the swipes did not reach the end of the category');
        await swipe(x, from, 300);
        await sleep(150);
      }
    });
    return { open, switching, scrolling, elements, swipes };
  } finally {
    await context.close();
  }
}

export async function main() {
  const built = await buildE2e();
  if (built !== 0) return built;
  const { stand, preview } = await startE2eServers((stand) => {
    stand.world.useMenu('bench');
    const carts = stand.world.cartsOf(stand.world.member('10001'));
    const items = [
      { id: 'B1', productName: 'Belgian Chocolate Cup 1', price: 9, categoryId: 'HOT', quantity: 1 },
    ];
    carts.byStore.set(STORE, { storeId: STORE, items });
    carts.current = STORE;
  });
  const browser = await launchChromium();
  try {
    const store = { ...stand.world.stores.find((s) => s.orderstoreid === STORE), distance: 350 };
    const preferences = { isOpenHomeGuide: true, isOpenOrderMenuGuide: true, orderSelectStoreInfo: store };
    const runs = [];
    for (let run = 0; run < RUNS; run++) runs.push(await measure(browser, preview.url, stand, preferences));
    const figure = (part) => median(runs.map((r) => r[part].ms));
    const each = (part) => runs.map((r) => `${r[part].ms.toFixed(1)} ms (${r[part].what})`).join(', ');
    const verdict = (v, limit, word) =>
      v <= limit ? `within the ${limit} ms ${word}` : `OVER the ${limit} ms ${word}`;
    const openMs = figure('open');
    const head = `order menu, 500 products at ${CPU_SLOWDOWN}x CPU slow-down`;
    console.log(
      `${head}: longest task opening ordering on the menu ${openMs.toFixed(1)} ms (${verdict(openMs, OPEN_BUDGET_MS, 'budget')}, median of ${RUNS} cold opens; runs ${each('open')})`,
    );
    const switchMs = figure('switching');
    console.log(
      `${head}: longest task switching categories ${switchMs.toFixed(1)} ms over ${SWITCHES.length} taps (${verdict(switchMs, SWITCH_LIMIT_MS, 'aim')}, median of ${RUNS} runs; runs ${each('switching')})`,
    );
    const scrollMs = figure('scrolling');
    console.log(
      `${head}: longest task scrolling a category to its end ${scrollMs.toFixed(1)} ms in ${runs[0].swipes} swipes (${verdict(scrollMs, SCROLL_LIMIT_MS, 'aim')}, median of ${RUNS} runs; runs ${each('scrolling')})`,
    );
    // What the garbage collector adds: the longest tasks of the menu's own work, and the full
    // collections that fell in each part (they collect what every part before left behind).
    const own = (part) => median(runs.map((r) => r[part].ownMs)).toFixed(1);
    const collected = (part) => runs.flatMap((r) => r[part].collections.map((c) => `${c.toFixed(0)}`));
    const gcs = (part) => (collected(part).length === 0 ? 'none' : `${collected(part).join(', ')} ms`);
    console.log(
      `${head}: longest task without a full garbage collection, medians: opening ${own('open')} ms, switching ${own('switching')} ms, scrolling ${own('scrolling')} ms; full collections in the ${RUNS} runs: opening ${gcs('open')}, switching ${gcs('switching')}, scrolling ${gcs('scrolling')}`,
    );
    console.log(
      `${head}: elements in the page once the menu has settled: ${runs.map((r) => r.elements).join(', ')}`,
    );
    // The median moves between about 50 and 110 ms from one run of the bench to the next on the same
    // machine; the bench fails only when every cold open is over the budget, not on one slow run.
    return budgetOfRuns(
      'order menu, opening',
      runs.map((r) => r.open.ms),
      OPEN_BUDGET_MS,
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
