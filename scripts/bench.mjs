// The bench: builds the app and a bare React page with the same Vite config, and prints the start-up
// figures of both: the script and styles that the first page load fetches, and the first contentful
// paint in Debian's Chromium at a 4x CPU slow-down; for the app also the margin left under the
// start-up budget and the largest modules of its start-up script. Fails when the start-up script
// passes its budget, or when the app paints no earlier than the bare page.
//
// Further figures live one to a file in scripts/bench/*.mjs: each runs after these, with `node`, from
// the repository root, with the app's production build in BENCH_APP_DIR; it prints its figures and
// exits non-zero when one fails its limit, which fails the bench. scripts/lib/bench.mjs has the
// shared pieces (serving a build, a slowed-down phone-sized page, medians).
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import {
  CPU_SLOWDOWN,
  buildWithAppConfig,
  bundleFigures,
  firstContentfulPaint,
  kb,
  launchChromium,
  median,
  serveBuild,
  sum,
  writeBarePage,
} from './lib/bench.mjs';
import { run } from './lib/run.mjs';

/** The most script, gzip, that the first page load may fetch. */
const START_JS_BUDGET = 100 * 1024;
/** How many of the start-up script's largest modules of the app the bench lists. */
const LISTED_MODULES = 10;
/** Page loads per page for the paint figure; they alternate between the two pages. */
const PAINT_RUNS = 7;

const appDir = resolve('dist');

/**
 * Notes the modules of every script file the build writes, with their rendered size (before
 * minifying), into `files` (file name to modules): what the start-up script is made of.
 */
function moduleSizes(files) {
  return {
    name: 'bench-module-sizes',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const modules = Object.entries(chunk.modules).map(([id, m]) => ({ id, size: m.renderedLength }));
        files.set(chunk.fileName, modules);
      }
    },
  };
}

/** A module id as a path from the repository root; the bundler's own modules by their name. */
const sourcePath = (id) =>
  id.startsWith('\0')
    ? `${id.slice(1)} (bundler)`
    : relative(resolve('.'), id.replace(/\?.*$/, '')).split('\\').join('/');

/** Median first contentful paint of each build, loading them in turn. */
async function paintsOf(dirs) {
  const browser = await launchChromium();
  const servers = [];
  try {
    for (const dir of dirs) servers.push(await serveBuild(dir));
    const paints = dirs.map(() => []);
    for (let i = 0; i < PAINT_RUNS; i++) {
      for (const [k, server] of servers.entries())
        paints[k].push(await firstContentfulPaint(browser, server.url));
    }
    return paints.map(median);
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
  }
}

const js = (rows) => rows.filter((r) => r.kind === 'js');
const css = (rows) => rows.filter((r) => r.kind === 'css');
const ms = (t) => `${t.toFixed(0)} ms`;
const row = (label, a, b) => console.log(`  ${label.padEnd(34)}${a.padStart(12)}${b.padStart(14)}`);

const failures = [];
const bareDir = writeBarePage(`import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(<p>Loading</p>);
`);
try {
  const bareOut = join(bareDir, 'dist');
  const appModules = new Map();
  await buildWithAppConfig(resolve('.'), appDir, [moduleSizes(appModules)]);
  await buildWithAppConfig(bareDir, bareOut);
  const app = bundleFigures(appDir);
  const bare = bundleFigures(bareOut);
  const [appPaint, barePaint] = await paintsOf([appDir, bareOut]);
  const appJs = sum(js(app.start), 'gzip');

  console.log(`\nstart-up${' '.repeat(28)}${'app'.padStart(12)}${'bare React'.padStart(14)}`);
  row('script files', String(js(app.start).length), String(js(bare.start).length));
  row('script', kb(sum(js(app.start), 'raw')), kb(sum(js(bare.start), 'raw')));
  row(`script gzip (budget ${kb(START_JS_BUDGET)})`, kb(appJs), kb(sum(js(bare.start), 'gzip')));
  row('margin left under the budget', kb(START_JS_BUDGET - appJs), '');
  row('styles gzip', kb(sum(css(app.start), 'gzip')), kb(sum(css(bare.start), 'gzip')));
  row(`first contentful paint, ${CPU_SLOWDOWN}x CPU`, ms(appPaint), ms(barePaint));
  console.log(`  (paint: median of ${PAINT_RUNS} cold loads of each page)`);
  console.log('app, first load:');
  for (const r of app.start) console.log(`  ${r.file}  ${kb(r.raw)}  ${kb(r.gzip)} gzip`);
  // The app's own modules one by one, the packages together.
  const appSizes = new Map();
  let packages = 0;
  for (const r of js(app.start)) {
    for (const m of appModules.get(r.file) ?? []) {
      if (m.id.includes('node_modules')) packages += m.size;
      else appSizes.set(sourcePath(m.id), (appSizes.get(sourcePath(m.id)) ?? 0) + m.size);
    }
  }
  console.log('app, start-up script by module (before minifying):');
  console.log(`  ${kb(packages).padStart(9)}  packages (React, Capacitor, ...)`);
  for (const [name, size] of [...appSizes].sort((a, b) => b[1] - a[1]).slice(0, LISTED_MODULES)) {
    console.log(`  ${kb(size).padStart(9)}  ${name}`);
  }
  console.log(
    `app, loaded later: ${kb(sum(app.later, 'raw'))} (${kb(sum(app.later, 'gzip'))} gzip) in ${app.later.length} files`,
  );
  for (const r of app.later.slice(0, 5)) console.log(`  ${r.file}  ${kb(r.raw)}  ${kb(r.gzip)} gzip`);

  if (appJs > START_JS_BUDGET) {
    failures.push(`the start-up script is ${kb(appJs)} gzip, over its budget of ${kb(START_JS_BUDGET)}`);
  }
  if (!(appPaint < barePaint)) {
    failures.push(
      `the app's first contentful paint (${ms(appPaint)}) is not before the bare React page's (${ms(barePaint)})`,
    );
  }
} finally {
  rmSync(bareDir, { recursive: true, force: true });
}

// Further figures, one file each (see the top of this file).
const benchDir = resolve('scripts/bench');
const further = existsSync(benchDir)
  ? readdirSync(benchDir)
      .filter((f) => f.endsWith('.mjs'))
      .sort()
  : [];
for (const file of further) {
  console.log(`\n== ${file}`);
  const code = await run('node', [join(benchDir, file)], { env: { ...process.env, BENCH_APP_DIR: appDir } });
  if (code !== 0) failures.push(`${file} failed`);
}

for (const f of failures) console.error(`\nbench: ${f}.`);
process.exit(failures.length > 0 ? 1 : 0);
