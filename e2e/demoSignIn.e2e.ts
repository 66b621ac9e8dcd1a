import type { AddressInfo } from 'node:net';
import { createDevServer, type DevServer } from '../devserver/createDevServer';
import { expect, test } from './fixtures';
import { startE2ePreview } from './previewServer';
import { expectHomeTab, signInScreen, skipGuide } from './signIn';

// The stand-in as `npm start` runs it: no test routes, so each SMS code is random and known only from
// the line the stand-in prints.

let stand: DevServer;
let preview: { url: string; close(): Promise<void> };
const printed: string[] = [];

test.beforeAll(async () => {
  stand = await createDevServer({ testRoutes: false, say: (line) => void printed.push(line) });
  await stand.app.listen({ host: '127.0.0.1', port: 0 });
  preview = await startE2ePreview((stand.app.server.address() as AddressInfo).port);
});
test.afterAll(async () => {
  await preview.close();
  await stand.app.close();
});

/** The code of the last "SMS code for +60*****789: 123456" line printed for a number ending in `end`. */
function printedCode(end: string): string {
  const line = printed.findLast((l) => l.startsWith('SMS code for +60') && l.includes(`${end}: `));
  const code = line?.match(/: (\d{6})$/)?.[1];
  if (code === undefined) throw new Error(`no code printed for …${end}: ${printed.join(' | ')}`);
  return code;
}

async function openDemo(page: import('@playwright/test').Page) {
  await skipGuide(page);
  await page.goto(preview.url);
  const login = await signInScreen(page);
  await login.terms.check();
  return login;
}

test('the returning demo member signs in with the printed code and lands on home', async ({ page }) => {
  const login = await openDemo(page);
  await login.signInBySms('123456789', () => printedCode('789'));
  await expectHomeTab(page, 0);
});

test('a new number signs in with the printed code and reaches the profile step', async ({ page }) => {
  const login = await openDemo(page);
  await login.signInBySms('176543210', () => printedCode('210'));
  await expect(login.profileStep).toBeVisible();
  expect(stand.world.memberByMobile('60176543210')?.nickname).toBe('');
});
