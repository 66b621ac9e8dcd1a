// Store menu figures: a menu of 500 products in 20 categories (the stand-in's bench menu: every
// product with a picture of its own, every third one a hot deal with a countdown) at 4x CPU
// slow-down, in headless Chromium against a preview of the e2e build and an in-process stand-in
// server, beside a bare React page of the same products in 20 tabs, in the same browser and run.
// Printed for both: the longest main-thread task while the menu opens, while the member taps 20
// categories one after another, and while the last one is scrolled to its end; the same without the
// tasks that hold a full garbage collection, with those collections; what a category switch and the
// scroll allocate (V8's sampling heap profiler, collected objects counted), with the places of the
// app's code that allocate most; the elements of the page once the menu has settled; and the
// machine's load average, which moves the figures.
//
// Budgets: opening without a task over 100 ms in at least one cold open; every run's 20 switches and
// its scroll without a task over 100 ms, collections included; at most 0.57 MB allocated per switch.
// The goal is no switch task over 50 ms. Only the opening fails the bench; the switches, the scroll
// and the allocation print their verdict (`ENFORCED`), as the bare page itself has switch and scroll
// tasks over 100 ms at 4x on the machines here. The full collections that land in them come with
// the pictures: each of the bench menu's SVG pictures is a document of its own in the browser, 25 new
// ones a switch, and a full collection of the page lasts 25 to 300 ms at 4x. Without pictures the app
// has no full collection in its 20 switches; with raster pictures of the same looks, one or two a
// run, the longest of each run 96 to 213 ms.
import { rmSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { pathToFileURL } from 'node:url';
import { register } from 'tsx/esm/api';
import {
  CPU_SLOWDOWN,
  PHONE,
  budgetOfRuns,
  buildE2e,
  buildWithAppConfig,
  launchChromium,
  mainThreadTasks,
  median,
  serveBuild,
  startE2eServers,
  writeBarePage,
} from '../lib/bench.mjs';
import { protocolPage, signedInContext } from '../lib/benchApp.mjs';
import { allocationsOf, appAllocators, mb, sourcePlaces } from '../lib/heapProfile.mjs';

const OPEN_BUDGET_MS = 100;
const SWITCH_BUDGET_MS = 100;
const SWITCH_GOAL_MS = 50;
const SCROLL_BUDGET_MS = 100;
/** A third of the 1.7 MB a switch allocated before the menu's lookups were answered from memory. */
const SWITCH_ALLOCATION_BUDGET = 0.57 * 1024 * 1024;
/** The figures whose budget fails the bench; the others print their verdict. */
const ENFORCED = new Set(['opening']);
/** Cold runs, each in a fresh context, traced; one more cold run of each page is profiled. */
const RUNS = 3;
/** The categories the member taps in turn, after the first one: every other category, then back. */
const SWITCHES = [1, 2, 5, 10, 19, 18, 3, 7, 12, 15, 4, 9, 16, 6, 11, 8, 14, 17, 13, 0];
const PRODUCTS_PER_CATEGORY = 25;
/**
 * What the menu draws of a page beside the one in sight (`FIRST_CARDS`), once the member has stayed
 * a moment or touched the pages: its rest comes once in sight.
 */
const CARDS_BESIDE = 4;
/** How long after a tap the page is left alone: what the tap set going belongs to the switch. */
const SWITCH_SETTLE_MS = 300;
const STORE = 'KLCC01';

const MENU = `document.querySelector('[data-testid="order-menu"]')`;
const pageOf = (i) => `(${MENU}?.querySelectorAll('.page-view-page')[${i}])`;
const tab = (i) => `${MENU}.querySelectorAll('[role="tab"]')[${i}]`;

/**
 * What the bench asks the page while it waits, put into the page once: the questions are asked every
 * 50 ms, and each of them would otherwise make lists of the page's elements, which the allocation
 * figures would count as the page's. `cards(i)` is the number of cards drawn on page i, `settled(i)`
 * whether tab i is selected, every card of its page drawn and every picture in sight come.
 */
const PROBES = `globalThis.__benchMenu = {
  menu: null, pages: null, tabs: null,
  page(i) {
    if (this.menu === null || !this.menu.isConnected) {
      this.menu = ${MENU};
      if (this.menu === null) return null;
      this.pages = this.menu.getElementsByClassName('page-view-page');
      this.tabs = null;
    }
    return this.pages[i] ?? null;
  },
  cards(i) {
    const page = this.page(i);
    return page === null ? 0 : page.getElementsByClassName('product-card').length;
  },
  settled(i) {
    const page = this.page(i);
    if (page === null || this.cards(i) !== ${PRODUCTS_PER_CATEGORY}) return false;
    if (this.tabs === null || !this.tabs[i]?.isConnected) this.tabs = [...this.menu.querySelectorAll('[role="tab"]')];
    if (this.tabs[i]?.getAttribute('aria-selected') !== 'true') return false;
    const images = page.getElementsByTagName('img');
    for (let k = 0; k < images.length; k++) if (!images[k].complete) return false;
    return true;
  },
};`;
const cardsOn = (i) => `globalThis.__benchMenu.cards(${i})`;
/** Tab i is selected, every card of its page is drawn and every picture in sight has come. */
const settledOn = (i) => `globalThis.__benchMenu.settled(${i})`;

/** The member stands 350 m from the store, so that the home tabs have what they show. */
const NEAR_THE_STORE = {
  geolocation: { latitude: 3.15475, longitude: 101.7116 },
  permissions: ['geolocation'],
};

/**
 * The bare page: the same 500 products (name, texts, price, the hot deals' struck price and a
 * countdown ticking every second, a picture each, as blob addresses like the app's cached pictures)
 * in 20 tabs, with the menu's markup where the bench looks (`order-menu`, tabs, one
 * `.page-view-page` per category with its `.menu-page` list). "Order" opens it; a tab shows its
 * category's cards, and only those are drawn.
 */
function barePage(categories) {
  return `import { useEffect, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';

const MENU = ${JSON.stringify(categories)};
for (const c of MENU)
  for (const p of c.items) p.picture = URL.createObjectURL(new Blob([p.svg], { type: 'image/svg+xml' }));

let now = Date.now();
const ticks = new Set();
setInterval(() => {
  now = Date.now();
  for (const l of ticks) l();
}, 1000);
const subscribe = (l) => (ticks.add(l), () => ticks.delete(l));

function Countdown() {
  const at = useSyncExternalStore(subscribe, () => now);
  const d = new Date(at);
  const end = new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 58).getTime();
  const left = Math.max(0, Math.floor((end - at) / 1000));
  const two = (n) => String(n).padStart(2, '0');
  return <p style={{ color: '#f66f98', margin: '5px 0 0' }}>{two(Math.floor(left / 3600))}:{two(Math.floor(left / 60) % 60)}:{two(left % 60)}</p>;
}

function Card({ p }) {
  return (
    <div data-testid="product-card" className="product-card" style={{ display: 'flex', margin: '10px 25px', padding: '20px 0', boxShadow: '0 1px 4px #0002', borderRadius: 8 }}>
      <div style={{ flex: 3, padding: '10px 10px 0' }}>
        <img src={p.picture} alt={p.name} style={{ width: '100%', aspectRatio: '1', objectFit: 'contain' }} />
      </div>
      <div style={{ flex: 4, paddingRight: 20 }}>
        <p style={{ color: '#f66f98', margin: 0 }}>{p.name}</p>
        {p.specification ? <p style={{ margin: '5px 0' }}>{p.specification}</p> : null}
        {p.descrip ? <p style={{ margin: '0 0 5px' }}>{p.descrip}</p> : null}
        <p style={{ margin: 0 }}>
          <b>RM {p.amount}</b>
          {p.deal ? <s style={{ marginLeft: 5 }}>RM {p.price}</s> : null}
        </p>
        {p.deal ? <Countdown /> : null}
        <button type="button" style={{ marginTop: 20, border: 0, background: 'none', color: '#9d9d9d' }}>Choose Flavor &rsaquo;</button>
      </div>
    </div>
  );
}

function Menu() {
  const [tab, setTab] = useState(0);
  return (
    <div data-testid="order-menu" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div role="tablist" style={{ flex: 'none', display: 'flex', overflowX: 'auto', height: 60 }}>
        {MENU.map((c, i) => (
          <button key={c.id} type="button" role="tab" aria-selected={i === tab} onClick={() => setTab(i)}
            style={{ flex: 'none', padding: '0 12px', border: 0, background: 'none', color: i === tab ? '#f66f98' : '#9d9d9d' }}>
            {c.name}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {MENU.map((c, i) => (
          <div key={c.id} className="page-view-page" style={{ position: 'absolute', inset: 0, display: i === tab ? 'block' : 'none' }}>
            {i === tab ? (
              <div className="menu-page" style={{ height: '100%', overflowY: 'auto', padding: '20px 0' , boxSizing: 'border-box' }}>
                {c.items.map((p) => <Card key={p.id} p={p} />)}
              </div>
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}

function App() {
  const [open, setOpen] = useState(false);
  return open ? <Menu /> : <button type="button" onClick={() => setOpen(true)}>Order</button>;
}

createRoot(document.getElementById('root')).render(<App />);
`;
}

/** The bench menu as the bare page draws it, with each product's picture. */
async function bareCategories() {
  const unregister = register();
  const { benchMenu, benchPicture } = await import(
    new URL('../../devserver/fixtures/benchMenu.ts', import.meta.url).href
  );
  unregister();
  return benchMenu().menu.map((c) => ({
    id: c.id,
    name: c.name,
    items: c.items.map((p) => ({
      id: p.id,
      name: p.name,
      specification: p.specification,
      descrip: p.descrip,
      price: p.price.toFixed(2),
      amount: (p.discount ? p.price * 0.8 : p.price).toFixed(2),
      deal: p.discount !== undefined,
      svg: benchPicture(p.image.replace(/^img\//, '')),
    })),
  }));
}

/**
 * Where the page is driven from (`protocolPage`): the menu opens, the member taps the categories one
 * after another, then scrolls the last one to its end with a finger's swipes. `measured(part, work)`
 * measures each part (a trace, or the allocations). Answers the figures of the three parts, the
 * swipes and the page's element count once the menu has settled.
 */
async function menuParts(driver, open, measured) {
  const { inPage, until, swipe } = driver;
  await inPage(PROBES);
  const opened = await measured('open', async () => {
    await open();
    // The pictures of the pages beside it, and whatever the menu's load leaves for later.
    await sleep(1500);
  });
  const elements = await inPage(`document.getElementsByTagName('*').length`);

  const switching = await measured('switching', async () => {
    for (const i of SWITCHES) {
      await inPage(`${tab(i)}.click()`);
      await until(settledOn(i));
      await sleep(SWITCH_SETTLE_MS);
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
  const scrolling = await measured('scrolling', async () => {
    while (!(await inPage(atEnd))) {
      if (++swipes > 80) throw new Error('the swipes did not reach the end of the category');
      await swipe(x, from, 300);
      await sleep(150);
    }
  });
  return { open: opened, switching, scrolling, elements, swipes };
}

/** Measures each part with a trace of the main thread's tasks. */
const tracedParts = (browser, page) => async (_part, work) => {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await work();
  return mainThreadTasks(await browser.stopTracing());
};

/** Measures each part with the sampling heap profiler. */
const profiledParts = (cdp) => (_part, work) => allocationsOf(cdp, work);

/**
 * One cold run of the app in a context of its own, driven through the DevTools protocol alone (the
 * driver's locators would put their own script into the page's heap): the home tabs come up, then
 * ordering opens on the bench menu. `profiled` measures allocations in place of tasks.
 */
async function measureApp(browser, appUrl, stand, preferences, profiled) {
  const context = await signedInContext(browser, appUrl, stand, preferences, NEAR_THE_STORE);
  const driver = await protocolPage(context);
  const { page, cdp, inPage, until } = driver;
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
    const open = async () => {
      await inPage(`${button}.click()`);
      await until(`${settledOn(0)} && ${cardsOn(1)} === ${CARDS_BESIDE}`);
    };
    return await menuParts(driver, open, profiled ? profiledParts(cdp) : tracedParts(browser, page));
  } finally {
    await context.close();
  }
}

/** One cold run of the bare page, as `measureApp`. */
async function measureBare(browser, url, profiled) {
  const context = await browser.newContext(PHONE);
  const driver = await protocolPage(context);
  const { page, cdp, inPage, until } = driver;
  try {
    await page.goto(url);
    await until(`document.querySelector('button') !== null`);
    await sleep(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const open = async () => {
      await inPage(`document.querySelector('button').click()`);
      await until(settledOn(0));
    };
    return await menuParts(driver, open, profiled ? profiledParts(cdp) : tracedParts(browser, page));
  } finally {
    await context.close();
  }
}

const ms = (t) => `${t.toFixed(1)} ms`;
const row = (label, app, bare = '') =>
  console.log(`  ${label.padEnd(44)}${app.padStart(14)}${bare.padStart(14)}`);
/** The full collections of a part in every run: how many, and the longest. */
const collections = (runs, part) => {
  const all = runs.flatMap((r) => r[part].collections);
  return all.length === 0 ? 'none' : `${all.length}, longest ${ms(Math.max(...all))}`;
};

/** Prints the figures of both pages; answers the failures. */
function report(app, bare, appAlloc, bareAlloc, place, load) {
  const med = (runs, part, key = 'ms') => median(runs.map((r) => r[part][key]));
  const worst = (runs, part) => Math.max(...runs.map((r) => r[part].ms));
  const perSwitch = (alloc) => alloc.switching.bytes / SWITCHES.length;
  const head = `order menu, 500 products in 20 categories at ${CPU_SLOWDOWN}x CPU slow-down`;
  console.log(
    `${head} (load average ${load.start.toFixed(2)} at the start, ${load.end.toFixed(2)} at the end)`,
  );
  row(`medians of ${RUNS} cold runs`, 'app', 'bare React');
  row('opening: longest task', ms(med(app, 'open')), ms(med(bare, 'open')));
  row(
    `switching, ${SWITCHES.length} taps: longest task`,
    ms(med(app, 'switching')),
    ms(med(bare, 'switching')),
  );
  row(
    `scrolling to the end (${app[0].swipes} and ${bare[0].swipes} swipes): longest task`,
    ms(med(app, 'scrolling')),
    ms(med(bare, 'scrolling')),
  );
  row('longest task without a full collection:', '', '');
  for (const part of ['open', 'switching', 'scrolling'])
    row(`  ${part}`, ms(med(app, part, 'ownMs')), ms(med(bare, part, 'ownMs')));
  row(`full collections in the ${RUNS} runs:`, '', '');
  for (const part of ['open', 'switching', 'scrolling'])
    row(`  ${part}`, collections(app, part), collections(bare, part));
  row('allocated, one profiled cold run:', '', '');
  row('  opening', mb(appAlloc.open.bytes), mb(bareAlloc.open.bytes));
  row('  per category switch', mb(perSwitch(appAlloc)), mb(perSwitch(bareAlloc)));
  row('  scrolling to the end', mb(appAlloc.scrolling.bytes), mb(bareAlloc.scrolling.bytes));
  row('elements once the menu has settled', String(app[0].elements), String(bare[0].elements));
  const each = (part) => app.map((r) => `${ms(r[part].ms)} (${r[part].what})`).join(', ');
  console.log(`  app runs: opening ${each('open')}`);
  console.log(`  app runs: switching ${each('switching')}`);
  console.log(`  app runs: scrolling ${each('scrolling')}`);
  console.log(`  app, what a switch allocates, by the app's code that asked for it (per switch):`);
  for (const { where, bytes } of appAllocators(appAlloc.switching.profile, place))
    console.log(`    ${mb(bytes / SWITCHES.length).padStart(9)}  ${where}`);

  const failures = [];
  const fails = (part) => (ENFORCED.has(part) ? '' : ' (printed, not enforced)');
  if (
    budgetOfRuns(
      'order menu, opening',
      app.map((r) => r.open.ms),
      OPEN_BUDGET_MS,
    ) !== 0
  )
    failures.push('opening');
  const switchWorst = worst(app, 'switching');
  const switchVerdict =
    switchWorst <= SWITCH_GOAL_MS
      ? `within the goal of ${SWITCH_GOAL_MS} ms`
      : switchWorst <= SWITCH_BUDGET_MS
        ? `within the ${SWITCH_BUDGET_MS} ms budget, over the goal of ${SWITCH_GOAL_MS} ms`
        : `OVER the ${SWITCH_BUDGET_MS} ms budget`;
  console.log(
    `${head}: longest task of the ${SWITCHES.length} switches of every run ${ms(switchWorst)}: ${switchVerdict}${fails('switching')}`,
  );
  if (switchWorst > SWITCH_BUDGET_MS) failures.push('switching');
  const scrollWorst = worst(app, 'scrolling');
  console.log(
    `${head}: longest task scrolling to the end in every run ${ms(scrollWorst)}: ${scrollWorst <= SCROLL_BUDGET_MS ? 'within' : 'OVER'} the ${SCROLL_BUDGET_MS} ms budget${fails('scrolling')}`,
  );
  if (scrollWorst > SCROLL_BUDGET_MS) failures.push('scrolling');
  const alloc = perSwitch(appAlloc);
  console.log(
    `${head}: allocated per category switch ${mb(alloc)}: ${alloc <= SWITCH_ALLOCATION_BUDGET ? 'within' : 'OVER'} the budget of ${mb(SWITCH_ALLOCATION_BUDGET)}${fails('allocation')}`,
  );
  if (alloc > SWITCH_ALLOCATION_BUDGET) failures.push('allocation');
  return failures;
}

export async function main() {
  const start = loadavg()[0];
  const built = await buildE2e();
  if (built !== 0) return built;
  const bareDir = writeBarePage(barePage(await bareCategories()));
  let bareServer = null;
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
    await buildWithAppConfig(bareDir, join(bareDir, 'dist'));
    bareServer = await serveBuild(join(bareDir, 'dist'));
    const store = { ...stand.world.stores.find((s) => s.orderstoreid === STORE), distance: 350 };
    const preferences = { isOpenHomeGuide: true, isOpenOrderMenuGuide: true, orderSelectStoreInfo: store };
    const app = [];
    const bare = [];
    // The two pages take turns, so that a busy moment of the machine falls on both.
    for (let run = 0; run < RUNS; run++) {
      bare.push(await measureBare(browser, bareServer.url, false));
      app.push(await measureApp(browser, preview.url, stand, preferences, false));
    }
    const bareAlloc = await measureBare(browser, bareServer.url, true);
    const appAlloc = await measureApp(browser, preview.url, stand, preferences, true);
    const place = sourcePlaces(resolve('dist-e2e-sourcemaps'));
    const failures = report(app, bare, appAlloc, bareAlloc, place, { start, end: loadavg()[0] });
    return failures.some((f) => ENFORCED.has(f)) ? 1 : 0;
  } finally {
    await browser.close();
    await preview.close();
    await stand.app.close();
    await bareServer?.close();
    rmSync(bareDir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exitCode = await main();
}
