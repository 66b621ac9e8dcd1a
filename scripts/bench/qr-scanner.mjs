// Scanner figure: the longest main-thread task while the QR scanner reads a 1280 x 720 camera stream
// that shows a QR code, at 4x CPU slow-down, in headless Chromium (its fake camera playing a video
// made here) against a preview of the e2e build and an in-process stand-in server. The pictures are
// decoded in a worker; the budget for the page's own thread is 50 ms.
import { setTimeout as sleep } from 'node:timers/promises';
import { pathToFileURL } from 'node:url';
import { register } from 'tsx/esm/api';
import {
  CPU_SLOWDOWN,
  buildE2e,
  PHONE,
  launchChromium,
  mainThreadTasks,
  median,
  startE2eServers,
} from '../lib/bench.mjs';

const BUDGET_MS = 50;
/** Seconds of scanning per run, and runs; the figure is the median of the runs' longest tasks. */
const SECONDS = 4;
const RUNS = 3;
const WIDTH = 1280;
const HEIGHT = 720;

async function cameraVideo() {
  const unregister = register();
  const { writeCameraVideo } = await import(new URL('../../e2e/fakeCamera.ts', import.meta.url).href);
  unregister();
  // A web page of another site: it is opened once (a code in view opens its page once), and the
  // scanner goes on reading the stream meanwhile.
  return writeCameraVideo(
    'bench-scanner',
    [{ kind: 'qr', value: 'https://bench.example/scan', seconds: 1 }],
    WIDTH,
    HEIGHT,
  );
}

/**
 * Opens the scanner from the main home page of a signed-in member, lets it read the stream, and
 * answers what the traces of its runs say, with the pictures decoded meanwhile.
 */
async function measure(browser, appUrl, stand) {
  const context = await browser.newContext({
    ...PHONE,
    locale: 'en-US',
    permissions: ['camera'],
  });
  // Links open nowhere, and the decoder's answers (one for each picture read that holds the code)
  // are counted.
  await context.addInitScript(() => {
    globalThis.open = () => null;
    globalThis.__decoded = 0;
    const PageWorker = globalThis.Worker;
    globalThis.Worker = class extends PageWorker {
      constructor(...args) {
        super(...args);
        this.addEventListener('message', () => (globalThis.__decoded += 1));
      }
    };
  });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.locator('[data-route="On Board Screen"]').waitFor({ timeout: 30_000 });
  const token = stand.world.tokens.issue('10001');
  await page.evaluate((t) => globalThis.__e2e.signIn('10001', t), token);
  await page.evaluate(() => globalThis.__e2e.mount('homeMain'));
  await page.getByRole('button', { name: 'Scan QR code' }).click();
  await page.locator('[data-route="QR Code Scan"] [data-testid="scan-overlay"]').waitFor();
  await page.waitForFunction(() => globalThis.__decoded > 2, null, { timeout: 30_000 });

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const runs = [];
  for (let run = 0; run < RUNS; run++) {
    const before = await page.evaluate(() => globalThis.__decoded);
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
    await sleep(SECONDS * 1000);
    const tasks = mainThreadTasks(await browser.stopTracing());
    const frames = (await page.evaluate(() => globalThis.__decoded)) - before;
    runs.push({ ...tasks, frames });
  }
  await context.close();
  return runs;
}

export async function main() {
  const built = await buildE2e();
  if (built !== 0) return built;
  const video = await cameraVideo();
  const { stand, preview } = await startE2eServers();
  const browser = await launchChromium([
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ]);
  try {
    const runs = await measure(browser, preview.url, stand);
    const ms = median(runs.map((r) => r.ms));
    const verdict = ms <= BUDGET_MS ? 'within' : 'OVER';
    const decoded = runs.map((r) => `${(r.frames / SECONDS).toFixed(1)}/s`).join(', ');
    console.log(
      `qr scanner: longest main-thread task ${ms.toFixed(1)} ms reading a ${WIDTH}x${HEIGHT} camera stream at ` +
        `${CPU_SLOWDOWN}x CPU slow-down (${verdict} the ${BUDGET_MS} ms budget, median of ${RUNS} runs of ${SECONDS} s; ` +
        `runs ${runs.map((r) => `${r.ms.toFixed(1)} ms (${r.what})`).join(', ')}; pictures decoded ${decoded})`,
    );
    if (runs.some((r) => r.frames === 0)) {
      console.log('qr scanner: a run decoded no picture');
      return 1;
    }
    return ms <= BUDGET_MS ? 0 : 1;
  } finally {
    await browser.close();
    await preview.close();
    await stand.app.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exitCode = await main();
}
