// What the bench scripts share: the figures of a build's first page load, a preview server of a build,
// and a phone-sized page in Debian's Chromium with the CPU slowed down.
import {
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { register } from 'tsx/esm/api';
import { build, preview } from 'vite';
import { ensureChromium } from './chromium.mjs';
import { npx } from './run.mjs';

/** The CPU slow-down of every timed figure: a mid-range phone against this machine. */
export const CPU_SLOWDOWN = 4;

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

export const sum = (rows, key) => rows.reduce((n, r) => n + r[key], 0);

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * A bare React page whose script is `main` (its main.jsx), in a temp dir that sees the app's
 * packages; it carries the app's Content-Security-Policy, which the build requires of every page.
 * Answers the dir; remove it when done.
 */
export function writeBarePage(main) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-bare-react-'));
  symlinkSync(resolve('node_modules'), join(dir, 'node_modules'), 'dir');
  const policy = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>/i.exec(
    readFileSync('index.html', 'utf8'),
  );
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    ${policy?.[0] ?? ''}
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Bare React</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/main.jsx"></script>
  </body>
</html>
`,
  );
  writeFileSync(join(dir, 'main.jsx'), main);
  return dir;
}

/** Builds the page in `root` into `outDir` with the app's Vite config. */
export async function buildWithAppConfig(root, outDir, plugins = []) {
  await build({
    configFile: resolve('vite.config.ts'),
    root,
    logLevel: 'error',
    plugins,
    build: { outDir, emptyOutDir: true },
  });
}

/**
 * The script and style files of a build in `outDir`, each with its raw and gzip size: `start` are
 * the ones that index.html loads (its script, its styles and the modules it preloads), `later` the
 * ones loaded on demand, largest first.
 */
export function bundleFigures(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const firstLoad = new Set(
    [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]),
  );
  const rows = readdirSync(join(outDir, 'assets'))
    .filter((f) => /\.(js|css)$/.test(f))
    .map((f) => {
      const path = join(outDir, 'assets', f);
      return {
        file: `assets/${f}`,
        kind: f.endsWith('.js') ? 'js' : 'css',
        raw: statSync(path).size,
        gzip: gzipSync(readFileSync(path)).length,
      };
    })
    .sort((a, b) => b.raw - a.raw);
  return {
    start: rows.filter((r) => firstLoad.has(r.file)),
    later: rows.filter((r) => !firstLoad.has(r.file)),
  };
}

/** Serves a build on a free loopback port; answers its address and the function that stops it. */
export async function serveBuild(outDir) {
  const server = await preview({
    configFile: false,
    logLevel: 'silent',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const { port } = server.httpServer.address();
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

/** Debian's Chromium, headless, as the end-to-end tests start it; `args` adds flags (a fake camera). */
export function launchChromium(args = []) {
  return chromium.launch({
    executablePath: ensureChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      ...args,
    ],
  });
}

/** The browser context options of a phone-sized page. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/**
 * A fresh phone-sized page (empty cache) with the CPU slowed down `cpuSlowdown` times; close its
 * `context` when done.
 */
export async function phonePage(browser, cpuSlowdown = CPU_SLOWDOWN) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page };
}

/** Loads `url` on a fresh slowed-down page and answers its first contentful paint in ms. */
export async function firstContentfulPaint(browser, url) {
  const { context, page } = await phonePage(browser);
  try {
    await page.goto(url, { waitUntil: 'load' });
    return await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const late = setTimeout(() => reject(new Error('no contentful paint within 10 s')), 10_000);
          new PerformanceObserver((list) => {
            const paint = list.getEntriesByName('first-contentful-paint')[0];
            if (!paint) return;
            clearTimeout(late);
            resolve(paint.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await context.close();
  }
}

/** Builds the e2e bundle into dist-e2e, unless `--no-build` is given and one is there; answers the exit code. */
export async function buildE2e() {
  if (process.argv.includes('--no-build') && existsSync('dist-e2e/index.html')) return 0;
  return npx(['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'error']);
}

/**
 * The stand-in and a preview of the e2e build, started as the end-to-end tests start them;
 * `prepare` gets the stand-in first (to script its answers).
 */
export async function startE2eServers(prepare = () => {}) {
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
  return { stand, preview };
}

/** The trace categories of every timed figure: the main thread's tasks and what ran in them. */
export const TIMELINE = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

/** The events of a trace, those of the renderer's main thread, and the main thread's tasks among them. */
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

/**
 * A budget over several runs of a figure: answers the exit code, 1 only when every run is over
 * `budgetMs` (a regression, not one slow moment of the machine), and says so under `label`.
 */
export function budgetOfRuns(label, runsMs, budgetMs) {
  const best = Math.min(...runsMs);
  if (best <= budgetMs) return 0;
  console.error(
    `${label}: every run took a task over its ${budgetMs} ms budget (best ${best.toFixed(1)} ms)`,
  );
  return 1;
}

/** The longest of `tasks`; none for none. */
export const longestOf = (tasks) => tasks.reduce((a, b) => (b.dur > (a?.dur ?? -1) ? b : a), null);

/**
 * What a trace says of the renderer's main thread: its longest task (length in ms and what took
 * most of it), the longest of the tasks without a full garbage collection, and the full collections.
 */
export function mainThreadTasks(trace) {
  const { onMain, tasks } = mainThread(trace);
  const collections = onMain.filter((e) => e.name === 'MajorGC');
  const collects = (task) => collections.some((c) => c.ts >= task.ts && c.ts + c.dur <= task.ts + task.dur);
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
