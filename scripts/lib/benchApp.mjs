// What the figures of the running app share: a member signed in through the stand-in, and a page
// driven through the DevTools protocol alone.
import { setTimeout as sleep } from 'node:timers/promises';
import { PHONE } from './bench.mjs';

/**
 * A phone-sized context in which the demo member 10001 is signed in: the stand-in issues the token
 * and the member record is stored as the app writes it. `preferences` is the app's stored preferences
 * record, if any; `options` more options of the context (a location). The record is stored from a first context, so that the app of the context answered
 * starts only once.
 */
export async function signedInContext(browser, appUrl, stand, preferences = null, options = {}) {
  const phone = { ...PHONE, locale: 'en-US' };
  const signIn = await browser.newContext(phone);
  const setup = await signIn.newPage();
  const token = stand.world.tokens.issue('10001');
  await setup.goto(appUrl);
  await setup.getByTestId('first-screen').waitFor();
  await setup.evaluate(
    async ([key, json, prefs]) => {
      localStorage.setItem(key, await globalThis.__e2e.sealRecord(json));
      if (prefs !== null) localStorage.setItem('CapacitorStorage.app_config_info', prefs);
    },
    [
      'CapacitorStorage.login_user_info',
      JSON.stringify({ userid: '10001', token, userName: 'Aisyah', surname: 'Rahman' }),
      preferences === null ? null : JSON.stringify(preferences),
    ],
  );
  const storageState = await signIn.storageState({ indexedDB: true });
  await signIn.close();
  return browser.newContext({ ...phone, ...options, storageState });
}

/**
 * A page of `context` driven through the DevTools protocol alone, in the page's own world: the
 * driver's locators would put its own script (a selector engine and what it keeps) into the page's
 * heap, and the browser's collections would then pause for the driver as well as for the app.
 * `inPage(expression)` answers the expression's value; `until(expression)` waits for it to be true;
 * `tap(element)` taps the middle of the element that the expression answers, with one finger;
 * `swipe(x, from, distance)` is a finger's upward swipe of `distance` px from (x, from) in ten moves.
 */
export async function protocolPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const inPage = async (expression) => {
    const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.exception?.description}`);
    return result.value;
  };
  const until = async (expression, timeoutMs = 30_000) => {
    const end = Date.now() + timeoutMs;
    while (!(await inPage(expression))) {
      if (Date.now() > end) throw new Error(`timed out waiting for ${expression}`);
      await sleep(50);
    }
  };
  const tap = async (element) => {
    const box = await inPage(`(() => {
      const el = ${element};
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    })()`);
    if (box === null) throw new Error(`nothing to tap: ${element}`);
    const point = { x: Math.round(box.x), y: Math.round(box.y) };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  const swipe = async (x, from, distance) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    for (let k = 1; k <= 10; k++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: from - (k * distance) / 10 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  return { page, cdp, inPage, until, tap, swipe };
}
