// What a pushed and closed screen leaves on the heap: the member, signed in through the stand-in on
// the home tabs, opens the level screen and closes it with the system back key, then the member card,
// ten times; after a warm-up of ten rounds, three such sets follow, each ended by a forced collection
// and a heap snapshot. Printed for each set: the growth of the used heap, and what grew, from the
// snapshots: what the app holds (script objects and page elements), the engine's compiled code (it
// grows while the screens' code is compiled again in faster forms, and stops once that is done), the
// browser's performance timeline (its buffers are bounded) and the rest of the browser's own data.
// The budget: what the app holds grows by at most 50 KB per ten pushes and pops, in the last set.
import { loadavg } from 'node:os';
import { setTimeout as sleep } from 'node:timers/promises';
import { pathToFileURL } from 'node:url';
import { buildE2e, kb, launchChromium, startE2eServers } from '../lib/bench.mjs';
import { protocolPage, signedInContext } from '../lib/benchApp.mjs';
import { heapAtRest, heapSnapshot, snapshotParts } from '../lib/heapProfile.mjs';

const ROUNDS = 10;
const SETS = 3;
const BUDGET = 50 * 1024;
/** How long after a push or a pop the page is left alone: what it set going belongs to it. */
const SETTLE_MS = 700;

const HOME = `document.querySelector('[data-route="Home Screen"]')`;
const LEVEL = `${HOME}?.querySelector('[data-testid="home-level"]')`;
const CARD = `${HOME}?.querySelector('[data-testid="member-button"] button')`;
const top = (name) => `globalThis.__e2e.routeNames().at(-1) === ${JSON.stringify(name)}`;

/** `ROUNDS` times: the level screen pushed and closed, then the member card opened and closed. */
async function rounds(driver) {
  const { inPage, until, tap } = driver;
  for (let k = 0; k < ROUNDS; k++) {
    await tap(LEVEL);
    await until(top('Level Screen'));
    await sleep(SETTLE_MS);
    await inPage(`globalThis.__e2e.systemBack()`);
    await until(top('Home Screen'));
    await sleep(SETTLE_MS);
    await tap(CARD);
    await until(`document.querySelector('.member-card') != null`);
    await sleep(SETTLE_MS);
    await inPage(`globalThis.__e2e.systemBack()`);
    await until(`document.querySelector('.member-card') == null`);
    await sleep(SETTLE_MS);
  }
}

/** The used heap and the snapshot's parts, after a collection. */
async function atRest(cdp) {
  const used = await heapAtRest(cdp);
  return { used, parts: snapshotParts(await heapSnapshot(cdp)) };
}

const PARTS = [
  ['app', 'what the app holds'],
  ['code', "the engine's compiled code"],
  ['timeline', "the browser's performance timeline"],
  ['browser', "the browser's other data"],
];

export async function main() {
  const load = loadavg()[0];
  const built = await buildE2e();
  if (built !== 0) return built;
  const browser = await launchChromium();
  const { stand, preview } = await startE2eServers();
  try {
    const context = await signedInContext(
      browser,
      preview.url,
      stand,
      { isOpenHomeGuide: true },
      { geolocation: { latitude: 3.1579, longitude: 101.7123 }, permissions: ['geolocation'] },
    );
    const driver = await protocolPage(context);
    await driver.page.goto(preview.url);
    await driver.until(`${HOME}?.querySelector('[data-testid="home-tabs"]') != null`);
    await driver.until(`globalThis.__e2e.routeNames().join() === 'Home Screen'`);
    // The start-up requests of the tabs and of the main page have been answered and drawn.
    await sleep(3000);
    await rounds(driver);
    let before = await atRest(driver.cdp);
    const sets = [];
    for (let set = 0; set < SETS; set++) {
      await rounds(driver);
      const after = await atRest(driver.cdp);
      const grown = Object.fromEntries(PARTS.map(([key]) => [key, after.parts[key] - before.parts[key]]));
      sets.push({ used: after.used - before.used, ...grown });
      before = after;
    }
    await context.close();

    const signed = (bytes) => `${bytes >= 0 ? '+' : ''}${kb(bytes)}`;
    console.log(
      `member screens: the level screen and the member card pushed and closed ${ROUNDS} times each per set, after a warm-up set (load average ${load.toFixed(2)} at the start, ${loadavg()[0].toFixed(2)} at the end)`,
    );
    console.log(`  ${''.padEnd(40)}${sets.map((_, i) => `set ${i + 1}`.padStart(12)).join('')}`);
    console.log(
      `  ${'used heap after a collection'.padEnd(40)}${sets.map((s) => signed(s.used).padStart(12)).join('')}`,
    );
    for (const [key, label] of PARTS)
      console.log(`  ${label.padEnd(40)}${sets.map((s) => signed(s[key]).padStart(12)).join('')}`);
    const last = sets[sets.length - 1].app;
    const within = last <= BUDGET;
    console.log(
      `member screens: what the app holds grew by ${signed(last)} over the last ${ROUNDS} pushes and pops of each screen: ${within ? 'within' : 'OVER'} the budget of ${kb(BUDGET)}`,
    );
    return within ? 0 : 1;
  } finally {
    await browser.close();
    await preview.close();
    await stand.app.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exitCode = await main();
}
