/*
 * Drives the menu drawer inside a small stateful owner and checks its rows, the routes it opens,
 * the usage labels it reports and its prompts. A tap goes through `step`, after which the tests
 * read the navigator's routes, the recorded `taps`, the fake ports or the DOM. The signed-in
 * member, the version name and the installed ports are shared state outside React, so a test that
 * needs other values sets them before it opens the drawer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { FakeCacheDirectory } from '../../platform/cacheDir/FakeCacheDirectory';
import { CacheDirectoryPort } from '../../platform/cacheDir/CacheDirectory';
import { CallLog } from '../../platform/CallLog';
import { installPort } from '../../platform/PortRegistry';
import { FakeSettingsPages } from '../../platform/settingsPage/FakeSettingsPages';
import { SettingsPagesPort } from '../../platform/settingsPage/SettingsPages';
import { ContactUsScreen } from '../../screen/util/ContactUsScreen';
import { hostControl, useSignedInMember } from '../../test/controlHost';
import { screensLoaded, step } from '../../test/screenHarness';
import { AppConfig } from '../../util/AppConfig';
import { CacheFileManager } from '../../util/CacheFileManager';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { LazyPageRoute } from '../../util/route/LazyPageRoute';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { UserService } from '../../util/UserService';
import { AppMenuDrawer } from './AppMenuDrawer';

// The tests below rely on the member this provides: the greeting shows the name and the sign-out
// test compares the userid.
useSignedInMember();

/**
 * Reports made by the drawer, each as "label @ page path", emptied before each test.
 */
let taps: string[] = [];
beforeEach(() => {
  taps = [];
  AppConfig.versionName = '3.2.1';
  // Replaces the queue's `button`, so a report ends up in `taps` and the real method does not run.
  vi.spyOn(CRMQueue.getInstance(), 'button').mockImplementation((label, path) => {
    taps.push(`${label} @ ${path}`);
  });
});
afterEach(() => {
  // A static field outlives the test, so it is put back to null.
  AppConfig.versionName = null;
});

/** The drawer's owner, as the store menu keeps it: the settings flag and the cache size. */
function Owner({ size, onTutorial }: { size: string | null; onTutorial?: () => void }) {
  const [open, setOpen] = useState(false);
  // `size` is only the starting value. After a clear, `onCacheCleared` measures the cache again
  // and stores that result here, which is what changes the text in the row.
  const [cacheSize, setCacheSize] = useState<string | null>(size);
  return (
    <AppMenuDrawer
      isSettingsOpen={open}
      cacheSize={cacheSize}
      onSettingsToggle={setOpen}
      onCacheCleared={() => void CacheFileManager.cacheSize().then(setCacheSize)}
      onTutorial={onTutorial}
      crmPagePath="OnlineOrderMenu"
    />
  );
}

function openDrawer(options: { size?: string | null; tutorial?: () => void } = {}) {
  return hostControl(() => <Owner size={options.size ?? null} onTutorial={options.tutorial} />);
}

/**
 * Matches the start of the accessible name, because a row may show more after its label, as "Clear
 * Cache" does with the size. The name goes into the pattern unescaped, and `getByRole` throws when
 * two buttons match, so a prefix must be unique: "Notifications" does not match "Notification
 * History".
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const tap = (name: string) => step(() => fireEvent.click(row(name)));
/**
 * Reads only the buttons inside the navigation element; the profile icon and "Logout" lie outside
 * it and are not in the lists below.
 */
const listRows = () =>
  within(screen.getByRole('navigation'))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('AppMenuDrawer', () => {
  it.each([
    ['My Orders', 'Menu My Orders', ''],
    ['My Points', 'Menu My Points', 'Member transaction history'],
    ['About Orbit 9', 'Menu About Orbit9', 'Level Screen'],
    ['Notification History', 'Menu Notification History', 'Notifications'],
    ['Contact Us', 'Menu Contact Us', 'Contact Us'],
    ['Terms & Conditions', 'Menu Terms And Conditions', 'Terms & Conditions'],
    ['Privacy policy', 'Menu Privacy Policy', 'Privacy Policy Screen'],
    ['FAQ', 'Menu FAQ', 'FAQ'],
  ])('"%s" reports "%s" on the menu page and opens its screen', async (label, crm, routeName) => {
    const { navigator } = openDrawer();
    // These two rows belong to the settings part, which starts folded.
    if (label === 'Privacy policy' || label === 'FAQ') tap('Settings');
    tap(label);
    // The reported label is a text of its own and can differ from the row's: "About Orbit 9" is
    // reported as "Menu About Orbit9".
    expect(taps).toEqual([`${crm} @ OnlineOrderMenu`]);
    expect(navigator.routes.map((r) => r.name)).toEqual(['Control Host', routeName]);
    // The route has its name as soon as it is pushed, but its screen is there only after loading,
    // so the screen's name is read after this wait.
    await screensLoaded(navigator);
    const top = navigator.routes.at(-1) as LazyPageRoute;
    expect(top.screen?.name).toBe(routeName);
  });

  it('opens the member overview from the profile icon, and the contact form not as a guest', async () => {
    const { navigator } = openDrawer();
    step(() => fireEvent.click(screen.getByRole('button', { name: 'view my profile' })));
    expect(navigator.routes.at(-1)?.name).toBe('Home Me');
    // The profile icon opens its screen without a report.
    expect(taps).toEqual([]);
    // Returns to the drawer, so that the second half starts from the host route again.
    step(() => navigator.pop());

    tap('Contact Us');
    await screensLoaded(navigator);
    const contact = (navigator.routes.at(-1) as LazyPageRoute).screen;
    expect(contact).toBeInstanceOf(ContactUsScreen);
    expect((contact as ContactUsScreen).isGuest).toBe(false);
  });

  it('"Home Page" leaves the home tabs as the only route', async () => {
    const { navigator } = openDrawer();
    step(() => navigator.push(ScreenRoutes.transactionHistory()));
    step(() => navigator.pop());
    tap('Home Page');
    expect(taps).toEqual(['Menu Home Page @ OnlineOrderMenu']);
    // The host route is gone as well: the home route replaces the stack and is not pushed on top.
    expect(navigator.routes.map((r) => r.name)).toEqual(['Home Screen']);
    expect(navigator.routes[0]).toBeInstanceOf(LazyPageRoute);
  });

  it('shows nine rows and the version with the settings folded; unfolded, the settings rows follow', () => {
    const tutorial = vi.fn();
    openDrawer({ tutorial });
    const main = [
      'Home Page',
      'My Orders',
      'My Points',
      'About Orbit 9',
      'Rate this Application',
      'Notification History',
      'Contact Us',
      'Terms & Conditions',
      'Settings',
    ];
    expect(listRows()).toEqual(main);
    // While folded the attribute is missing altogether; it is not "false".
    expect(row('Settings')).not.toHaveAttribute('aria-expanded');
    expect(screen.getByText('v 3.2.1')).toBeVisible();

    tap('Settings');
    // Unfolding appends rows after the main ones and leaves their order alone.
    expect(listRows()).toEqual([
      ...main,
      'Privacy policy',
      'Notifications',
      'Tutorial',
      'FAQ',
      'Clear Cache',
    ]);
    expect(row('Settings')).toHaveAttribute('aria-expanded', 'true');
    tap('Tutorial');
    expect(tutorial).toHaveBeenCalledTimes(1);
    tap('Notifications');
    expect(CallLog.of('settingsPages', 'openNotificationSettings')).toHaveLength(1);
    expect(taps).toEqual(['Menu Settings Notification @ OnlineOrderMenu']);
    // A second tap folds the settings again, through the owner's flag.
    tap('Settings');
    expect(listRows()).toEqual(main);
  });

  it('"Notifications" in a browser, which has no notification settings, says so and opens nothing', () => {
    const pages = new FakeSettingsPages();
    pages.available = false;
    // Installed before the drawer opens, so the unavailable settings pages are the ones in place
    // when the row is tapped.
    installPort(SettingsPagesPort, pages);
    openDrawer();
    tap('Settings');
    tap('Notifications');
    expect(screen.getByTestId('toast')).toHaveTextContent(
      'The browser version of the app has no notifications, so there are no notification settings.',
    );
    expect(pages.calls('openNotificationSettings')).toEqual([]);
    // The tap is reported even though no settings page opens.
    expect(taps).toEqual(['Menu Settings Notification @ OnlineOrderMenu']);
  });

  it('leaves out "Tutorial" without a tutorial action, and the version line without a version', () => {
    AppConfig.versionName = null;
    openDrawer();
    tap('Settings');
    // Skips the nine main rows, leaving the settings rows alone.
    expect(listRows().slice(9)).toEqual(['Privacy policy', 'Notifications', 'FAQ', 'Clear Cache']);
    expect(screen.queryByText(/^v /)).toBeNull();
  });

  it('greets the member by name', () => {
    openDrawer();
    expect(screen.getByText('Hi Aisyah')).toBeVisible();
  });

  it('greets with "Hi " alone when nobody is signed in', () => {
    UserService.userInfo = null;
    openDrawer();
    // Read from the element directly, since `getByText` trims whitespace by default and could not
    // tell "Hi " from "Hi".
    expect(screen.getByTestId('app-menu-drawer').querySelector('.app-drawer__greeting')?.textContent).toBe(
      'Hi ',
    );
  });

  // `%j` prints the size as JSON, so null, "" and "0" give distinct titles.
  it.each([[null], [''], ['0']])('does nothing on "Clear Cache" with the size %j', (size) => {
    const dir = installPort(CacheDirectoryPort, new FakeCacheDirectory().addFile('img/a.png', 12_288));
    openDrawer({ size });
    tap('Settings');
    tap('Clear Cache');
    expect(taps).toEqual([]);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    // The file is still there, so the tap neither reported, nor showed a pop-up, nor deleted.
    expect(dir.paths()).toContain('img/a.png');
  });

  it('clears the cache under a loading pop-up, then shows the size read again', async () => {
    // Measuring the directory that is gone logs one line.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const dir = installPort(CacheDirectoryPort, new FakeCacheDirectory().addFile('img/a.png', 12_288));
    openDrawer({ size: '12 Kb' });
    tap('Settings');
    expect(row('Clear Cache')).toHaveTextContent('12 Kb');
    tap('Clear Cache');
    expect(taps).toEqual(['Menu Clearc Cache @ OnlineOrderMenu']);
    // Checked right after the tap, while the clearing is still pending; once the promises have
    // settled the pop-up is gone.
    expect(screen.getByTestId('loading-dialog')).toHaveTextContent('Clear Cache');
    // A zero timeout runs after the promise callbacks already queued, which gives the clearing and
    // the new measurement time to finish. `act` applies the state updates they cause.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(dir.paths()).not.toContain('img/a.png');
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    // Anchored at both ends, so the old "12 Kb" must have vanished: the emptied cache shows no
    // size.
    expect(row('Clear Cache')).toHaveTextContent(/^Clear Cache$/);
  });

  it('asks before signing out: "Cancel" keeps the member, "Confirm" ends on the sign-in route', () => {
    const { navigator } = openDrawer();
    tap('Logout');
    // A function rather than a stored element, because the prompt closes and opens again and each
    // opening has to be looked up afresh.
    const prompt = () => screen.getByRole('alertdialog');
    expect(prompt()).toHaveTextContent(/Logout\s*Are you sure you want to logout\?/);
    step(() => fireEvent.click(within(prompt()).getByRole('button', { name: 'Cancel' })));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The member must survive "Cancel", or the second half would prove nothing about "Confirm".
    expect(UserService.userInfo?.userid).toBe('10001');

    tap('Logout');
    step(() => fireEvent.click(within(prompt()).getByRole('button', { name: 'Confirm' })));
    expect(UserService.userInfo).toBeNull();
    // The sign-in route is the only one left, so there is no way back to the drawer's page.
    expect(navigator.routes.map((r) => r.name)).toEqual(['Login Screen']);
    expect(taps).toEqual([]);
  });

  it('offers the store page: "Ok" closes the prompt and opens it, "Close" only closes it', async () => {
    openDrawer();
    tap('Rate this Application');
    expect(taps).toEqual(['Menu Rate app @ OnlineOrderMenu']);
    const prompt = () => screen.getByRole('alertdialog');
    expect(prompt()).toHaveTextContent('This will redirect you to the App Store.');
    step(() => fireEvent.click(within(prompt()).getByRole('button', { name: 'Close' })));
    expect(screen.queryByRole('alertdialog')).toBeNull();

    tap('Rate this Application');
    // Opening the store page is asynchronous, so `act` is awaited here before the launcher's log
    // is read.
    await act(async () => fireEvent.click(within(prompt()).getByRole('button', { name: 'Ok' })));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Exactly one launch is expected although the prompt was shown twice, which also proves that
    // "Close" launched nothing.
    expect(CallLog.of('launcher', 'launch').map((c) => c.args[0])).toEqual([
      expect.stringMatching(/^market:\/\/details\?id=/),
    ]);
  });
});
