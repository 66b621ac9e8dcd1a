// Builds the app for the end-to-end tests and runs them in headless Chromium. Each Playwright worker
// starts its own stand-in server and preview server (see e2e/fixtures.ts).
import { ensureChromium } from './lib/chromium.mjs';
import { npx } from './lib/run.mjs';

let chromium;
try {
  chromium = ensureChromium();
} catch (e) {
  console.error(e.message);
  process.exit(1);
}

const env = { ...process.env, CHROMIUM_PATH: chromium };
const built = await npx(['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn'], {
  env,
});
if (built !== 0) process.exit(built);
process.exit(await npx(['playwright', 'test', ...process.argv.slice(2)], { env }));
