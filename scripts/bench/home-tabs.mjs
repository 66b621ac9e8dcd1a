// Home tabs figure: the longest main-thread task of each switch while the member, signed in through
// the stand-in, switches the four home tabs ten rounds at 4x CPU slow-down, and how many tasks of
// those switches run over 50 ms; the same for opening the member card and the home drawer; beside it
// a bare React page that switches four divs, in the same browser. The switches are taken in three
// runs of ten rounds; the budget is no task over 100 ms on a switch, and the bench fails when every
// run has one (a full collection of the browser's heaps, which can land in any switch's window, makes
// one run's figure alone a matter of luck); the goal is none over 50 ms.
import { rmSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { pathToFileURL } from 'node:url';
import {
  CPU_SLOWDOWN,
  PHONE,
  TIMELINE,
  budgetOfRuns,
  buildE2e,
  buildWithAppConfig,
  heaviest,
  launchChromium,
  longestOf,
  mainThread,
  median,
  serveBuild,
  startE2eServers,
  writeBarePage,
} from '../lib/bench.mjs';
import { protocolPage, signedInContext } from '../lib/benchApp.mjs';

const ROUNDS = 10;
/** Runs of `ROUNDS` rounds of the switches. */
const RUNS = 3;
const TABS = ['Home', 'Shops', 'Coupon', 'Referral'];
const BUDGET_MS = 100;
const GOAL_MS = 50;
/** How long after a tap the page is left alone: what the tap set going belongs to it. */
const SETTLE_MS = 700;

/** A page of four tabs that each show one of four divs, with about as many elements as a home page. */
const BARE_TABS = `import { useState } from 'react';
import { createRoot } from 'react-dom/client';

const tabs = ${JSON.stringify(TABS)};
const rows = Array.from({ length: 40 }, (_, i) => i);

function Page({ name }) {
  return (
    <div>
      <h2>{name}</h2>
      {rows.map((i) => (
        <p key={i}>
          {name} row {i}
        </p>
      ))}
    </div>
  );
}

function App() {
  const [tab, setTab] = useState(0);
  return (
    <div data-testid="home-tabs">
      {tabs.map((name, i) => (
        <div key={name} style={{ display: i === tab ? 'block' : 'none' }}>
          <Page name={name} />
        </div>
      ))}
      <div role="tablist" style={{ position: 'fixed', bottom: 0, display: 'flex', width: '100%' }}>
        {tabs.map((name, i) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={i === tab}
            style={{ flex: 1, height: 66 }}
            onClick={() => setTab(i)}
          >
            {name}
          </button>
        ))}
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')).render(<App />);
`;

/** The position the app's home tabs are at, as an expression in the page. */
const HOME = `document.querySelector('[data-route="Home Screen"]')`;
const tabOf = (scope, name) =>
  `[...(${scope}?.querySelectorAll('[role="tab"]') ?? [])].find((t) => t.textContent.trim() === ${JSON.stringify(name)})`;

/**
 * Runs `actions` (each `{ label, act }`) one after the other in one trace, each given its own window
 * by a user timing mark; answers, for each action, the tasks of its window and what took most of the
 * longest one.
 */
async function traced(browser, driver, actions) {
  await browser.startTracing(driver.page, { categories: TIMELINE });
  for (const [i, action] of actions.entries()) {
    await driver.inPage(`performance.mark('bench action ${i}')`);
    await action.act();
  }
  await driver.inPage(`performance.mark('bench action ${actions.length}')`);
  const trace = await browser.stopTracing();
  const { events, onMain, tasks } = mainThread(trace);
  const marks = new Map(events.filter((e) => e.name.startsWith('bench action ')).map((e) => [e.name, e.ts]));
  return actions.map((action, i) => {
    const from = marks.get(`bench action ${i}`);
    const to = marks.get(`bench action ${i + 1}`);
    if (from === undefined || to === undefined) throw new Error('the trace lost the marks of the actions');
    const inside = tasks.filter((t) => t.ts >= from && t.ts < to);
    const longest = longestOf(inside);
    return {
      label: action.label,
      durations: inside.map((t) => t.dur / 1000),
      ms: (longest?.dur ?? 0) / 1000,
      what: longest === null ? 'no task' : heaviest(longest, onMain),
    };
  });
}

/** The order of the tabs in a round: Home is selected at the start, so a round ends on it. */
const ROUND = [...TABS.slice(1), TABS[0]];

/** The tab switches of `ROUNDS` rounds on the page's tabs under `scope` (an expression). */
function switches(driver, scope) {
  return Array.from({ length: ROUNDS }, () => ROUND)
    .flat()
    .map((name) => ({
      label: name,
      act: async () => {
        await driver.tap(tabOf(scope, name));
        await driver.until(`${tabOf(scope, name)}?.getAttribute('aria-selected') === 'true'`);
        await sleep(SETTLE_MS);
      },
    }));
}

/**
 * `ROUNDS` openings of what a tap on `target` opens, up once `shown` is true, each followed by its
 * closing with the system back key (an action of its own, labelled "close").
 */
function openings(driver, label, target, shown) {
  return Array.from({ length: ROUNDS }, () => [
    {
      label,
      act: async () => {
        await driver.tap(target);
        await driver.until(shown);
        await sleep(SETTLE_MS);
      },
    },
    {
      label: 'close',
      act: async () => {
        await driver.inPage(`globalThis.__e2e.systemBack()`);
        await driver.until(`!(${shown})`);
        await sleep(SETTLE_MS);
      },
    },
  ]).flat();
}

/** The app: the member signed in through the stand-in, on the home tabs with their data in. */
async function measureApp(browser, appUrl, stand) {
  const context = await signedInContext(
    browser,
    appUrl,
    stand,
    // The member has seen the home tutorial.
    { isOpenHomeGuide: true },
    { geolocation: { latitude: 3.1579, longitude: 101.7123 }, permissions: ['geolocation'] },
  );
  const driver = await protocolPage(context);
  const { page, cdp, until, tap } = driver;
  await page.goto(appUrl);
  await until(`${HOME}?.querySelector('[data-testid="home-tabs"]') != null`);
  // The start-up requests of the tabs and of the main page have been answered and drawn.
  await until(`globalThis.__e2e.routeNames().join() === 'Home Screen'`);
  await sleep(3000);
  // Each page is made on its first show; the figure is of the switches between pages that are there.
  for (const name of ROUND) {
    await tap(tabOf(HOME, name));
    await until(`${tabOf(HOME, name)}?.getAttribute('aria-selected') === 'true'`);
    await sleep(1000);
  }
  await sleep(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const runs = [];
  for (let run = 0; run < RUNS; run++) runs.push(await traced(browser, driver, switches(driver, HOME)));
  const card = `${HOME}?.querySelector('[data-testid="member-button"] button')`;
  const cards = await traced(
    browser,
    driver,
    openings(driver, 'member card', card, `document.querySelector('.member-card') != null`),
  );
  const shown = `${HOME}?.querySelector('[data-kept-page]:not([aria-hidden])')`;
  const menu = `${shown}?.querySelector('button[aria-label="Menu"]')`;
  const drawers = await traced(
    browser,
    driver,
    openings(driver, 'home drawer', menu, `document.querySelector('[data-testid="home-drawer"]') != null`),
  );
  await context.close();
  const opened = (results) => results.filter((r) => r.label !== 'close');
  return { runs, tabs: runs.flat(), cards: opened(cards), drawers: opened(drawers) };
}

/** The bare page: the same switches on its four divs. */
async function measureBare(browser, url) {
  const context = await browser.newContext(PHONE);
  const driver = await protocolPage(context);
  await driver.page.goto(url);
  await driver.until(`document.querySelector('[data-testid="home-tabs"]') != null`);
  await sleep(500);
  await driver.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const tabs = await traced(browser, driver, switches(driver, 'document'));
  await context.close();
  return tabs;
}

/** Longest, median of the longest per action, and the count of tasks over the goal. */
function figures(results) {
  const longest = results.reduce((a, b) => (b.ms > a.ms ? b : a));
  return {
    longest,
    median: median(results.map((r) => r.ms)),
    over: results.reduce((n, r) => n + r.durations.filter((d) => d > GOAL_MS).length, 0),
  };
}

const ms = (v) => `${v.toFixed(1)} ms`;

function printFigures(label, app, bare) {
  const a = figures(app);
  const cells = [
    ms(a.longest.ms).padStart(10),
    ms(a.median).padStart(10),
    String(a.over).padStart(6),
    `  (longest: ${a.longest.what})`,
  ];
  if (bare) {
    const b = figures(bare);
    cells.splice(3, 0, ms(b.longest.ms).padStart(14), ms(b.median).padStart(10), String(b.over).padStart(6));
  }
  console.log(`  ${label.padEnd(22)}${cells.join('')}`);
}

export async function main() {
  const load = loadavg()[0];
  const built = await buildE2e();
  if (built !== 0) return built;
  const bareDir = writeBarePage(BARE_TABS);
  const browser = await launchChromium();
  const servers = await startE2eServers();
  let bareServer = null;
  try {
    await buildWithAppConfig(bareDir, join(bareDir, 'dist'));
    bareServer = await serveBuild(join(bareDir, 'dist'));
    const bare = await measureBare(browser, bareServer.url);
    const app = await measureApp(browser, servers.preview.url, servers.stand);

    console.log(
      `home tabs: the longest main-thread task per action at ${CPU_SLOWDOWN}x CPU slow-down, ` +
        `${RUNS} runs of ${ROUNDS} rounds of the switches, ${ROUNDS} openings ` +
        `(load average ${load.toFixed(2)} at the start)`,
    );
    console.log(
      `  ${''.padEnd(22)}${'app: longest'.padStart(10)}${'median'.padStart(10)}${'>50ms'.padStart(6)}` +
        `${'bare: longest'.padStart(14)}${'median'.padStart(10)}${'>50ms'.padStart(6)}`,
    );
    printFigures(`tab switch (${app.tabs.length})`, app.tabs, bare);
    printFigures(`member card open (${ROUNDS})`, app.cards, null);
    printFigures(`home drawer open (${ROUNDS})`, app.drawers, null);
    for (const name of TABS) {
      const to = app.tabs.filter((r) => r.label === name).map((r) => r.ms.toFixed(0));
      console.log(`  to ${name.padEnd(9)} ${to.join(' ')} ms`);
    }
    const worsts = app.runs.map((run) => figures(run).longest);
    console.log(`  runs: longest task ${worsts.map((w) => `${ms(w.ms)} (${w.what})`).join(', ')}`);
    const best = Math.min(...worsts.map((w) => w.ms));
    const verdict =
      best <= GOAL_MS
        ? 'within the goal of'
        : best <= BUDGET_MS
          ? 'within the budget, over the goal of'
          : 'OVER';
    console.log(
      `home tabs: longest task of a switch in the best of ${RUNS} runs ${ms(best)}: ${verdict} ` +
        `${verdict === 'OVER' ? `the ${BUDGET_MS} ms budget` : `${GOAL_MS} ms`}`,
    );
    return budgetOfRuns('home tabs, switching', worsts.map((w) => w.ms), BUDGET_MS);
  } finally {
    await browser.close();
    await servers.preview.close();
    await servers.stand.app.close();
    await bareServer?.close();
    rmSync(bareDir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exitCode = await main();
}
