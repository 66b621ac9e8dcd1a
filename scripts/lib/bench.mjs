// What the bench scripts share: the figures of a build's first page load, a preview server of a build,
// and a phone-sized page in Debian's Chromium with the CPU slowed down.
import { mkdtempSync, readFileSync, readdirSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { ensureChromium } from './chromium.mjs';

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

/** Debian's Chromium, headless, as the end-to-end tests start it. */
export function launchChromium() {
  return chromium.launch({
    executablePath: ensureChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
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
