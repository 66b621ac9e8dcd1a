// The whole test suite: typecheck, lint, unit and component tests, end-to-end tests. Ends with one
// line "N passed, N failed" over Vitest and Playwright.
import { mkdirSync, rmSync } from 'node:fs';
import { printSummary } from './lib/summary.mjs';
import { npx, run } from './lib/run.mjs';

rmSync('.reports', { recursive: true, force: true });
mkdirSync('.reports', { recursive: true });

const steps = [
  ['typecheck', () => run('npm', ['run', '--silent', 'typecheck'])],
  ['lint', () => npx(['eslint', '.'])],
  [
    'unit and component tests',
    () =>
      npx([
        'vitest',
        'run',
        '--reporter=default',
        '--reporter=json',
        '--outputFile.json=.reports/vitest.json',
      ]),
  ],
  ['end-to-end tests', () => run('node', ['scripts/e2e.mjs'])],
];

let failed = null;
for (const [name, step] of steps) {
  console.log(`\n== ${name}`);
  const code = await step();
  if (code !== 0) {
    failed = name;
    break;
  }
}
const counts = printSummary();
if (failed) console.error(`\n${failed} failed.`);
process.exit(failed || counts.failed > 0 ? 1 : 0);
