/*
 * Checks the web Firebase set-up against a stub of the SDK, handed in through the loader parameter
 * so that the real one is not loaded. Each test gets a fresh crash reporter, installed before
 * `initFirebase` because the set-up looks the port up when it starts. The cases cover success, a
 * phone, a blank configuration, and failures before and after the SDK loads.
 */
import { installPort } from '../PortRegistry';
import { CrashReporterPort } from '../crash/CrashReporter';
import { FakeCrashReporter } from '../crash/FakeCrashReporter';
import { WebFirebaseSetup } from './WebFirebaseSetup';

type FirebaseAppModule = typeof import('firebase/app');

/**
 * `initialize` runs before the app is stored, so a hook that throws leaves `apps` empty. `getApps`
 * hands back the same live array, so an app made once is found by a later look-up.
 */
function stubFirebase(initialize: () => void = () => undefined) {
  const apps: unknown[] = [];
  const initializeApp = vi.fn((options: unknown) => {
    initialize();
    apps.push(options);
    return options;
  });
  const module = { getApps: () => apps, initializeApp } as unknown as FirebaseAppModule;
  return { module, initializeApp };
}

const config = JSON.stringify({ apiKey: 'k', projectId: 'velmora', appId: '1:2:web:3' });

describe('WebFirebaseSetup', () => {
  let crash: FakeCrashReporter;
  beforeEach(() => {
    crash = installPort(CrashReporterPort, new FakeCrashReporter());
  });

  it('initialises the web app once from the configuration', async () => {
    const { module, initializeApp } = stubFirebase();
    const load = vi.fn(() => Promise.resolve(module));
    const setup = new WebFirebaseSetup(config, false, load);
    expect(await setup.initFirebase()).toBe(true);
    expect(await setup.initFirebase()).toBe(true);
    expect(initializeApp).toHaveBeenCalledTimes(1);
    expect(initializeApp).toHaveBeenCalledWith({ apiKey: 'k', projectId: 'velmora', appId: '1:2:web:3' });
    expect(crash.calls()).toEqual([]);
  });

  it('answers true on a phone without loading the web SDK', async () => {
    const load = vi.fn(() => Promise.resolve(stubFirebase().module));
    expect(await new WebFirebaseSetup('', true, load).initFirebase()).toBe(true);
    expect(load).not.toHaveBeenCalled();
  });

  it('answers false when not configured, says so to the crash port, and loads nothing', async () => {
    const load = vi.fn(() => Promise.resolve(stubFirebase().module));
    // Two blanks, because the set-up trims the text before comparing; this case goes to the crash
    // log as a line, not as an error report.
    expect(await new WebFirebaseSetup('  ', false, load).initFirebase()).toBe(false);
    expect(load).not.toHaveBeenCalled();
    expect(crash.lines).toEqual(['Firebase is not configured; its services stay off']);
  });

  // The first three rows fail in the parser, before the loader is called; the last two pass it
  // with the valid `config` and fail while loading or initialising. The array row needs its own
  // check in the parser, since `typeof` gives "object" for an array too.
  it.each([
    ['a text that is not JSON', '{apiKey:', () => Promise.resolve(stubFirebase().module)],
    ['a configuration that is not an object', '["k"]', () => Promise.resolve(stubFirebase().module)],
    ['a value that is not text', '{"apiKey": 5}', () => Promise.resolve(stubFirebase().module)],
    ['an SDK that fails to load', config, () => Promise.reject(new Error('chunk failed'))],
    [
      'an SDK that refuses the configuration',
      config,
      () =>
        Promise.resolve(
          stubFirebase(() => {
            throw new Error('invalid-app-options');
          }).module,
        ),
    ],
  ])('reports %s and answers false', async (_case, text, load) => {
    expect(await new WebFirebaseSetup(text, false, load).initFirebase()).toBe(false);
    expect(crash.reports).toHaveLength(1);
    expect(crash.reports[0]?.reason).toBe('Firebase set-up failed');
  });
});
