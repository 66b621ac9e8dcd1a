import type { Page } from '@playwright/test';

/**
 * Moves the page's held clock on `stepMs` at a time until `done` answers true, at most `limitMs` in
 * all; what follows asserts the state it waited for. For what shows only once something the page
 * waits for has come (a screen's code, an answer) and then a timer of its own has run.
 */
export async function runClockUntil(
  page: Page,
  done: () => Promise<boolean>,
  { stepMs = 250, limitMs = 10_000 }: { stepMs?: number; limitMs?: number } = {},
): Promise<void> {
  for (let ms = 0; ms <= limitMs && !(await done()); ms += stepMs) await page.clock.runFor(stepMs);
}
