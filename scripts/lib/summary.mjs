import { existsSync, readFileSync } from 'node:fs';

const readJson = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null);

/** Sums the Vitest and Playwright JSON reports and prints "N passed, N failed". */
export function printSummary() {
  let passed = 0;
  let failed = 0;
  const vitest = readJson('.reports/vitest.json');
  if (vitest) {
    passed += vitest.numPassedTests ?? 0;
    failed += vitest.numFailedTests ?? 0;
  }
  const pw = readJson('.reports/playwright.json');
  if (pw?.stats) {
    passed += (pw.stats.expected ?? 0) + (pw.stats.flaky ?? 0);
    failed += pw.stats.unexpected ?? 0;
  }
  console.log(`\n${passed} passed, ${failed} failed`);
  return { passed, failed };
}
