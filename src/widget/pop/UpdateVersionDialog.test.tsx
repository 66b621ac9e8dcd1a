/*
 * Runs the update prompt against a rendered app with a fake key-value store, URL launcher and back
 * key. Each test passes an update built from JSON to the prompt and then looks at four results:
 * the toast, the number of routes, the opened links and the stored time. The first group covers
 * what each level shows and how it can be closed, the second how the stored time holds back a
 * later prompt.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { UpdateVersionObj } from '../../bean/result/contentResults';
import type { FakeKeyValueStore } from '../../platform/keyValue/FakeKeyValueStore';
import { KeyValueStorePort } from '../../platform/keyValue/KeyValueStore';
import type { FakeUrlLauncher } from '../../platform/launcher/FakeUrlLauncher';
import { UrlLauncherPort } from '../../platform/launcher/UrlLauncher';
import { usePort } from '../../platform/PortRegistry';
import type { FakeSystemBack } from '../../platform/systemBack/FakeSystemBack';
import { SystemBackPort } from '../../platform/systemBack/SystemBack';
import { BaseScreen } from '../../screen/base/BaseScreen';
import { ScaffoldScreenState } from '../../screen/base/ScaffoldScreenState';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { loadTexts, renderApp, step } from '../../test/screenHarness';
import { AppNavigator } from '../../util/route/AppNavigator';
import { startBackDispatcher } from '../../util/route/BackDispatcher';
import type { NavigatorState } from '../../util/route/NavigatorState';
import { Toast } from './Toast';
import { UpdateVersionDialog } from './UpdateVersionDialog';

const NOW = 1_700_000_000_000;
const HOUR = 3600_000;
/**
 * Tests seed and read the entry under this key directly, so it has to equal the key the prompt
 * stores its time under.
 */
const KEY = 'update_version_time';
const MESSAGE = 'A new version is ready';

let homeContext: ScreenContext | null = null;

class Home extends BaseScreen {
  createState() {
    return new HomeState();
  }
}

class HomeState extends ScaffoldScreenState<Home> {
  override didBody(c: ScreenContext): ReactNode {
    homeContext = c;
    return <p>home</p>;
  }
}

const store = () => usePort(KeyValueStorePort) as FakeKeyValueStore;
const storeLinks = () => (usePort(UrlLauncherPort) as FakeUrlLauncher).opened;
/**
 * Null stands both for no entry and for one of another kind, so a time stored as anything but an
 * int fails the comparisons.
 */
const stamp = () => {
  const e = store().entries.get(KEY);
  return e?.kind === 'int' ? e.value : null;
};

/**
 * Null or undefined arguments leave their key out of the JSON altogether, which is how the "no
 * message", "no level" and missing timespan cases arise.
 */
function update(level: number | null, msg: string | null, timespan?: number): UpdateVersionObj {
  return UpdateVersionObj.fromJson({
    ...(level === null ? {} : { updatelevel: level }),
    ...(msg === null ? {} : { msg }),
    ...(timespan === undefined ? {} : { timespan }),
  });
}

async function show(u: UpdateVersionObj): Promise<void> {
  await act(async () => {
    await UpdateVersionDialog.show(homeContext, u);
  });
}

let navigator: NavigatorState;

beforeEach(async () => {
  await loadTexts();
  // Only Date is faked: the stored time can be compared exactly with NOW, while promises and real
  // timers keep running.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  // The toast lives in module state and would otherwise carry over from the previous test.
  Toast.clear();
  ({ navigator } = renderApp(new Home()));
  startBackDispatcher(navigator);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Both conditions are needed: the text alone does not prove that a dialog route was pushed on top
 * of the home route.
 */
const dialogShown = () => screen.queryByText(MESSAGE) !== null && navigator.routes.length === 2;

describe('the update prompt levels', () => {
  it('-30 shows only a long toast, and still stores the time', async () => {
    await show(update(-30, MESSAGE, 0));
    expect(Toast.current()?.text).toBe(MESSAGE);
    expect(navigator.routes).toHaveLength(1);
    expect(stamp()).toBe(NOW);
  });

  it('-31: "Skip" closes the dialog and opens nothing', async () => {
    await show(update(-31, MESSAGE, 0));
    expect(dialogShown()).toBe(true);
    expect(stamp()).toBe(NOW);
    step(() => fireEvent.click(screen.getByRole('button', { name: 'Skip' })));
    expect(navigator.routes).toHaveLength(1);
    expect(storeLinks()).toEqual([]);
  });

  it('-31: "Update" closes the dialog and opens the store page', async () => {
    await show(update(-31, MESSAGE, 0));
    step(() => fireEvent.click(screen.getByRole('button', { name: 'Update' })));
    // The launch is started without being awaited, so this empty async act lets its pending
    // promises settle before the opened links are read.
    await act(async () => undefined);
    expect(navigator.routes).toHaveLength(1);
    expect(storeLinks()).toEqual([expect.stringMatching(/^market:\/\/details\?id=/)]);
  });

  it('-31: a tap outside closes it; the back key does not', async () => {
    await show(update(-31, MESSAGE, 0));
    step(() => (usePort(SystemBackPort) as FakeSystemBack).pressBack());
    expect(dialogShown()).toBe(true);
    step(() => fireEvent.click(screen.getByTestId('dialog-barrier')));
    expect(navigator.routes).toHaveLength(1);
    expect(storeLinks()).toEqual([]);
  });

  it('-32 stays: no "Skip", a tap outside and the back key do nothing, "Update" leaves it open', async () => {
    await show(update(-32, MESSAGE, 0));
    expect(screen.queryByRole('button', { name: 'Skip' })).not.toBeInTheDocument();
    step(() => fireEvent.click(screen.getByTestId('dialog-barrier')));
    step(() => (usePort(SystemBackPort) as FakeSystemBack).pressBack());
    expect(dialogShown()).toBe(true);
    // A forced answer skips the route removal but still opens the store, so the dialog is there to
    // be used again.
    step(() => fireEvent.click(screen.getByRole('button', { name: 'Update' })));
    await act(async () => undefined);
    expect(dialogShown()).toBe(true);
    expect(storeLinks()).toHaveLength(1);
  });

  it('-32 opens on the application navigator also when the home screen went while the time was stored', async () => {
    // Kept in a local because building the replacement Home overwrites the shared variable with
    // its own context.
    const home = homeContext;
    // Deliberately not awaited: with timespan 0 the prompt first pauses at storing the time, and
    // the home route is replaced during that pause. The navigator is then taken from the unmounted
    // context.
    const shown = UpdateVersionDialog.show(home, update(-32, MESSAGE, 0));
    step(() => void navigator.pushReplacement(AppNavigator.getRoute(new Home())));
    expect(home?.isMounted()).toBe(false);
    await act(() => shown);
    expect(dialogShown()).toBe(true);
    step(() => fireEvent.click(screen.getByRole('button', { name: 'Update' })));
    await act(async () => undefined);
    expect(storeLinks()).toHaveLength(1);
  });

  // Levels -33 and -29 sit just outside the accepted -32 to -30. These cases return before the
  // time is written, so an unusable update does not use up the interval.
  it.each([
    ['an empty message', update(-32, '', 0)],
    ['no message', update(-32, null, 0)],
    ['level -33', update(-33, MESSAGE, 0)],
    ['level -29', update(-29, MESSAGE, 0)],
    ['level 0', update(0, MESSAGE, 0)],
    ['no level', update(null, MESSAGE, 0)],
  ])('%s shows nothing and stores no time', async (_what, u) => {
    await show(u);
    expect(navigator.routes).toHaveLength(1);
    expect(Toast.current()).toBeNull();
    expect(stamp()).toBeNull();
  });
});

describe('the interval between prompts', () => {
  // The timespan is in seconds: 86400 * 1000 ms equals 24 * HOUR. A prompt is held back only if
  // the last time is strictly later than NOW minus that, so 10 hours ago blocks, while exactly a
  // day ago is equal and prompts.
  it.each([
    ['10 hours ago', NOW - 10 * HOUR, false],
    ['25 hours ago', NOW - 25 * HOUR, true],
    ['exactly a day ago', NOW - 24 * HOUR, true],
    ['never', null, true],
  ])('with a day between prompts and the last one %s, prompts: %s', async (_when, last, shown) => {
    if (last !== null) store().entries.set(KEY, { kind: 'int', value: last });
    await show(update(-30, MESSAGE, 86400));
    expect(Toast.current() !== null).toBe(shown);
    expect(stamp()).toBe(shown ? NOW : last);
  });

  it('a second prompt within the interval is not shown', async () => {
    await show(update(-31, MESSAGE, 86400));
    step(() => fireEvent.click(screen.getByRole('button', { name: 'Skip' })));
    vi.setSystemTime(NOW + HOUR);
    await show(update(-31, MESSAGE, 86400));
    expect(navigator.routes).toHaveLength(1);
    // Still the first prompt's time, not NOW + HOUR: a prompt held back does not extend the
    // interval.
    expect(stamp()).toBe(NOW);
  });

  // A zero or absent timespan skips the interval check, so even a time stored one second ago does
  // not block.
  it.each([0, undefined])('timespan %s prompts at every start and rewrites the time', async (timespan) => {
    store().entries.set(KEY, { kind: 'int', value: NOW - 1000 });
    await show(update(-30, MESSAGE, timespan));
    // Without this, the first toast could still be showing and pass for the second.
    step(() => Toast.clear());
    vi.setSystemTime(NOW + 5000);
    await show(update(-30, MESSAGE, timespan));
    expect(Toast.current()?.text).toBe(MESSAGE);
    expect(stamp()).toBe(NOW + 5000);
  });
});
