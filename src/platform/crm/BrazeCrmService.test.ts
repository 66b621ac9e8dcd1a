/*
 * Runs the CRM service against a stub of the Braze SDK that writes its calls into one list, so
 * that both the calls and their order can be compared. The stub comes in through the service's
 * load function, which keeps the real SDK from being imported. The service's methods return before
 * the SDK has loaded, so the tests call them, flush the pending promises and then look at the
 * list.
 */
import { installPort } from '../PortRegistry';
import { CrashReporterPort } from '../crash/CrashReporter';
import { FakeCrashReporter } from '../crash/FakeCrashReporter';
import { BrazeCrmService, toBrazeGender } from './BrazeCrmService';

type BrazeSdk = typeof import('@braze/web-sdk');

/** The part of the SDK the service uses, recording every call in one list. */
function stubSdk(initializes = true) {
  const calls: unknown[][] = [];
  // Makes a stub method that notes its name and arguments and returns a fixed answer. The
  // `initialize` answer matters most: false makes the service treat the SDK as not started.
  const rec =
    (name: string, answer?: unknown) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return answer;
    };
  const user = {
    setEmail: rec('setEmail', true),
    setPhoneNumber: rec('setPhoneNumber', true),
    setGender: rec('setGender', true),
    setFirstName: rec('setFirstName', true),
    setLastName: rec('setLastName', true),
    setCountry: rec('setCountry', true),
    setDateOfBirth: rec('setDateOfBirth', true),
    setCustomUserAttribute: rec('setCustomUserAttribute', true),
    setLastKnownLocation: rec('setLastKnownLocation', true),
  };
  const sdk = {
    enableSDK: rec('enableSDK'),
    initialize: rec('initialize', initializes),
    subscribeToContentCardsUpdates: rec('subscribeToContentCardsUpdates', 'c'),
    subscribeToInAppMessage: rec('subscribeToInAppMessage', 'i'),
    openSession: rec('openSession'),
    changeUser: rec('changeUser'),
    logCustomEvent: rec('logCustomEvent', true),
    // Not recorded, so the list shows the setters called on the user but not the lookups before
    // them.
    getUser: () => user,
  };
  return { calls, sdk: sdk as unknown as BrazeSdk };
}

const handlers = { onContentCards: () => undefined, onInAppMessage: () => undefined };
/**
 * A timer fires only after the promise callbacks already queued, and those they queue in turn,
 * have run. That covers loading, starting and the waiting calls, since the stubbed load settles at
 * once.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('BrazeCrmService', () => {
  // Case and surrounding spaces do not matter; any text other than the two known words becomes
  // 'u'.
  it.each([
    ['Male', 'm'],
    ['Female', 'f'],
    ['male', 'm'],
    [' FEMALE ', 'f'],
    ['', 'u'],
    ['Unknow', 'u'],
    ['2', 'u'],
  ])('maps the gender %j to the SDK code %j', (gender, code) => {
    expect(toBrazeGender(gender)).toBe(code);
  });

  it.each([
    ['', 'https://sdk.example.com'],
    ['api-key', ''],
    ['', ''],
  ])('does not load the SDK without both key and endpoint (%j, %j)', async (key, url) => {
    const load = vi.fn(() => Promise.resolve(stubSdk().sdk));
    const service = new BrazeCrmService(key, url, load);
    // Still settles the service's state, with no SDK, so the event below is dropped instead of
    // waiting.
    service.enable(handlers);
    service.logCustomEvent('Screen viewing', { event_name: 'Home' });
    await flush();
    expect(load).not.toHaveBeenCalled();
  });

  it('starts the SDK once and sends the calls made while it loads, in order', async () => {
    const { calls, sdk } = stubSdk();
    const load = vi.fn(() => Promise.resolve(sdk));
    const service = new BrazeCrmService('api-key', 'sdk.example.com', load);
    service.enable(handlers);
    // The first call has already stored the loading promise, so this one returns at once and
    // neither loads nor subscribes again.
    service.enable(handlers);
    // Each call from here on is chained to the same loading promise. Callbacks on one promise run
    // in the order they were added, and the start-up steps come before them, which gives the order
    // expected below.
    service.changeUser('QR-1');
    service.setGender('Female');
    service.setDateOfBirth(1990, 4, 23);
    service.setCustomAttribute('tier_points', 120);
    service.logCustomEvent('Screen viewing', { event_name: 'Home' });
    service.setLastKnownLocation(3.1, 101.6, 0);
    // Leaves no entry in the list, because the web SDK has no call that takes a device token.
    service.setPushToken('token');
    await flush();

    expect(load).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([
      ['enableSDK'],
      ['initialize', 'api-key', { baseUrl: 'sdk.example.com' }],
      ['subscribeToContentCardsUpdates', handlers.onContentCards],
      ['subscribeToInAppMessage', handlers.onInAppMessage],
      ['openSession'],
      ['changeUser', 'QR-1'],
      ['setGender', 'f'],
      ['setDateOfBirth', 1990, 4, 23],
      ['setCustomUserAttribute', 'tier_points', 120],
      ['logCustomEvent', 'Screen viewing', { event_name: 'Home' }],
      ['setLastKnownLocation', 3.1, 101.6, 0],
    ]);
  });

  it('sends nothing before it was enabled or when the SDK refuses to start', async () => {
    const { calls, sdk } = stubSdk(false);
    const service = new BrazeCrmService('api-key', 'sdk.example.com', () => Promise.resolve(sdk));
    // The two calls are lost for different reasons: this one finds no loading promise and is
    // dropped on the spot, while 'late' waits for the start and then finds that it failed.
    service.changeUser('early');
    service.enable(handlers);
    service.changeUser('late');
    await flush();
    // A refused start stops right after `initialize`: no subscriptions and no session.
    expect(calls.map((c) => c[0])).toEqual(['enableSDK', 'initialize']);
  });

  it('reports an SDK that fails to load, and then sends nothing', async () => {
    const crash = installPort(CrashReporterPort, new FakeCrashReporter());
    const service = new BrazeCrmService('api-key', 'sdk.example.com', () =>
      Promise.reject(new Error('chunk failed')),
    );
    service.enable(handlers);
    // A failed load counts as having no SDK, so this call is skipped without a report of its own;
    // the single report expected below comes from the load.
    service.changeUser('QR-1');
    await flush();
    expect(crash.reports).toEqual([
      expect.objectContaining({ message: 'Error: chunk failed', reason: 'CRM SDK start failed' }),
    ]);
  });
});
