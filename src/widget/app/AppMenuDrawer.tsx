import type { ReactElement, ReactNode } from 'react';
import { TextResouce } from '../../l10n/TextResouce';
import { usePort } from '../../platform/PortRegistry';
import { SettingsPagesPort } from '../../platform/settingsPage/SettingsPages';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { useScreenContext } from '../../screen/base/ScreenContextReact';
import { themeOf } from '../../screen/base/screenTheme';
import { AppConfig } from '../../util/AppConfig';
import { CacheFileManager } from '../../util/CacheFileManager';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { HexColor } from '../../util/HexColor';
import { LauncherUtils } from '../../util/LauncherUtils';
import type { AppRoute } from '../../util/route/AppRoute';
import { AppNavigator } from '../../util/route/AppNavigator';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { themeColor } from '../../util/theme/ThemeDataUtils';
import { PrimaryThemeData } from '../../util/theme/PrimaryThemeData';
import { MyAlertPop } from '../pop/MyAlertPop';
import { Toast } from '../pop/Toast';
import { AppIcon } from '../ui/AppIcon';
import { getDrawerItem, type DrawerIcon } from './DrawerItem';
import { LoadingDialog } from './LoadingDialog';
import './AppMenuDrawer.css';

const PINK = 0xfff66f98;
const BROWN = 0xff9c5f0f;
const TRANSPARENT = 0x00000000;

interface Props {
  /** Whether the settings group is unfolded. */
  isSettingsOpen: boolean;
  /** The size shown on "Clear Cache" (`CacheFileManager.cacheSize`). */
  cacheSize?: string | null;
  /** Gets the new settings flag; the owner stores it and draws the drawer again. */
  onSettingsToggle: (open: boolean) => void;
  /** After the cache was cleared; the owner reads the size again. */
  onCacheCleared?: (() => void) | null;
  /** Starts the owner's tutorial; without it the "Tutorial" row is left out. */
  onTutorial?: (() => void) | null;
  /** The page path of every tracked tap ("OnlineOrderMenu"). */
  crmPagePath: string;
  /**
   * Makes it the home tabs' own drawer: no "Home Page" row, a divider after every row, the logout
   * tracked, and `onReturn` called when the member's screens opened from it (profile, orders,
   * points, levels) close.
   */
  home?: { onReturn: () => void } | null;
}

const text = (context: ScreenContext | null, key: string) => TextResouce.text(context, key);

/** The system's notification settings of the app; a browser has none, which a toast says. */
function openNotificationSettings(context: ScreenContext | null): void {
  const pages = usePort(SettingsPagesPort);
  if (pages.canOpen()) void pages.openNotificationSettings();
  else Toast.show(text(context, 'menu_Settings_Notifications_none'), { long: true });
}

/** The loading pop-up with `label` on the root overlay host; answers it, to be removed later. */
function showLoading(label: string, context: ScreenContext | null): ReactElement {
  const dialog = <LoadingDialog text={label} />;
  AppNavigator.pushDialog(context, dialog);
  return dialog;
}

/**
 * The prompt that leads to the app's page in the store. `onClosed` runs once it was closed by
 * either button; with `isCancelable` false the back key leaves it open.
 */
function showRateApp(
  context: ScreenContext | null,
  { onClosed, isCancelable = true }: { onClosed?: () => void; isCancelable?: boolean } = {},
): void {
  const tips = MyAlertPop.buildTips(
    context,
    text(context, 'Ok'),
    <p className="app-drawer__prompt" style={{ color: HexColor.toCss(BROWN) }}>
      {text(context, 'Rate_app_tips')}
    </p>,
    () => {
      if (AppNavigator.dialog(context)?.remove(tips) === false) return;
      void LauncherUtils.rateApp();
      onClosed?.();
    },
    <AppIcon glyph={0xe643} size={40} color={PINK} />,
    { closeText: text(context, 'Close'), isCancelable, onClose: onClosed },
  );
  AppNavigator.pushDialog(context, tips);
}

/** The logout prompt; "Confirm" signs the member out. */
function showSignOutPop(context: ScreenContext | null): void {
  const alert = MyAlertPop.buildAlert(
    context,
    text(context, 'Confirm'),
    <p className="app-drawer__prompt" style={{ color: HexColor.toCss(BROWN) }}>
      {text(context, 'logout_tips')}
    </p>,
    (confirmed) => {
      AppNavigator.dialog(context)?.remove(alert);
      if (confirmed) AppNavigator.signOut(context);
    },
    { title: <AppIcon glyph={0xe631} size={40} color={PINK} />, cancelText: text(context, 'Cancel') },
  );
  AppNavigator.pushDialog(context, alert);
}

/**
 * The side menu of the ordering screens: a greeting with the way to the member's overview, the
 * member and service rows, a foldable settings group, the app version and the logout. It keeps no
 * state: its owner holds the settings flag and the cache size and draws it again when they change.
 */
function AppMenuDrawerView(props: Props) {
  const { isSettingsOpen, cacheSize, onSettingsToggle, onCacheCleared, onTutorial, crmPagePath, home } =
    props;
  const context = useScreenContext();
  const dark = themeOf(context).brightness === 'dark';
  const crm = (label: string) => CRMQueue.getInstance().button(label, crmPagePath);
  const open = (route: AppRoute) => void AppNavigator.push(context, { route });
  // The home tabs redraw when the member comes back from the member's own screens.
  const openMember = (route: AppRoute) =>
    void AppNavigator.push(context, { route, callback: home ? () => home.onReturn() : undefined });
  const glyph = (g: number, options: Omit<DrawerIcon, 'glyph'> = {}): DrawerIcon => ({
    glyph: g,
    ...options,
  });
  const indented = (g: number): DrawerIcon => glyph(g, { color: TRANSPARENT });

  const clearCache = () => {
    if (cacheSize === null || cacheSize === undefined || cacheSize === '' || cacheSize === '0') return;
    crm('Menu Clearc Cache');
    const loading = showLoading(text(context, 'menu_Settings_Clear_Cache'), context);
    const done = () => AppNavigator.dialog(context)?.remove(loading);
    CacheFileManager.clearCache().then(() => {
      done();
      onCacheCleared?.();
    }, done);
  };

  const tracked = (label: string, action: () => void) => () => {
    crm(label);
    action();
  };

  const settingsGroup: ReactNode = isSettingsOpen ? (
    <div data-testid="drawer-settings">
      {getDrawerItem(
        text(context, 'menu_privacy_policy'),
        indented(0xe62f),
        tracked('Menu Privacy Policy', () => open(ScreenRoutes.privacyPolicy())),
        { dividerBottom: true },
      )}
      {getDrawerItem(
        text(context, 'menu_Settings_Notifications'),
        indented(0xe635),
        tracked('Menu Settings Notification', () => openNotificationSettings(context)),
      )}
      {onTutorial && getDrawerItem(text(context, 'menu_Settings_Tutorial'), indented(0xe635), onTutorial)}
      {getDrawerItem(
        text(context, 'menu_Settings_FAQ'),
        indented(0xe635),
        tracked('Menu FAQ', () => open(ScreenRoutes.helpFAQ())),
      )}
      {getDrawerItem(text(context, 'menu_Settings_Clear_Cache'), indented(0xe635), clearCache, {
        value: cacheSize,
      })}
    </div>
  ) : (
    <div />
  );

  const version = AppConfig.versionName;
  return (
    <div className="app-drawer" data-testid={home ? 'home-drawer' : 'app-menu-drawer'}>
      <header className="app-drawer__header" style={{ background: dark ? '#303030' : '#fff' }}>
        <span
          className="app-drawer__greeting"
          style={{ color: HexColor.toCss(themeColor(PrimaryThemeData.of(), 'buttonColor')) }}
        >
          {`Hi ${AppConfig.userInfo?.userName ?? ''}`}
        </span>
        <button
          type="button"
          className="app-drawer__profile"
          aria-label="view my profile"
          onClick={() => openMember(ScreenRoutes.homeMe())}
        >
          <AppIcon glyph={0xe63f} size={16} color={0xff9d9d9d} />
        </button>
      </header>
      <div className="drawer-divider" />
      <nav className="app-drawer__list" style={{ background: dark ? '#d6d6d6' : '#fff' }}>
        {!home &&
          getDrawerItem(
            text(context, 'Home Page'),
            glyph(0xe613),
            tracked('Menu Home Page', () => AppNavigator.resetTo(context, '/home')),
            { dividerBottom: true },
          )}
        {getDrawerItem(
          text(context, 'My Orders'),
          glyph(0xe64d, { font: 'MyIcons2' }),
          tracked('Menu My Orders', () => openMember(ScreenRoutes.orderList())),
          { dividerBottom: true },
        )}
        {getDrawerItem(
          text(context, 'menu_transaction_history'),
          glyph(0xe634),
          tracked('Menu My Points', () => openMember(ScreenRoutes.transactionHistory())),
          { dividerBottom: true },
        )}
        {getDrawerItem(
          text(context, 'menu_About_Orbit9'),
          glyph(0xe64a),
          tracked('Menu About Orbit9', () => openMember(ScreenRoutes.memberLevel())),
          { dividerBottom: true },
        )}
        {getDrawerItem(
          text(context, 'menu_Rate_app'),
          glyph(0xe632),
          tracked('Menu Rate app', () => showRateApp(context)),
          { dividerBottom: true },
        )}
        {getDrawerItem(
          text(context, 'menu_Notification_history'),
          glyph(0xe641),
          tracked('Menu Notification History', () => open(ScreenRoutes.notificationHistory())),
          { dividerBottom: true },
        )}
        {getDrawerItem(
          text(context, 'menu_Contact_Us'),
          glyph(0xe62e),
          tracked('Menu Contact Us', () => open(ScreenRoutes.contactUs(false))),
          { dividerBottom: true },
        )}
        {getDrawerItem(
          text(context, 'menu_Terms_Conditions'),
          glyph(0xe62f),
          tracked('Menu Terms And Conditions', () => open(ScreenRoutes.termsConditions())),
          { dividerBottom: !!home },
        )}
        {getDrawerItem(
          text(context, 'menu_Settings'),
          glyph(0xe635),
          () => onSettingsToggle(!isSettingsOpen),
          {
            dividerBottom: true,
            isOpen: isSettingsOpen,
          },
        )}
        {settingsGroup}
        <div className="app-drawer__version">
          {version !== null && <p className="app-drawer__version-line">{`v ${version}`}</p>}
          <p className="app-drawer__env-line">{AppConfig.appEnv}</p>
        </div>
      </nav>
      <div className="drawer-divider" />
      {getDrawerItem(
        text(context, 'menu_Logout'),
        glyph(0xe631),
        home ? tracked('Menu Logout', () => showSignOutPop(context)) : () => showSignOutPop(context),
      )}
    </div>
  );
}

export const AppMenuDrawer = Object.assign(AppMenuDrawerView, { showRateApp, showSignOutPop, showLoading });
