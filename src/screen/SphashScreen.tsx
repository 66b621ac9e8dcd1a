import type { ReactNode } from 'react';
import logo from '../assets/logo.svg';
import { CrashReporterPort } from '../platform/crash/CrashReporter';
import { usePort } from '../platform/PortRegistry';
import { AppConfig } from '../util/AppConfig';
import { FirebaseUtils } from '../util/FirebaseUtils';
import { HexColor } from '../util/HexColor';
import { CRMQueue } from '../util/crm/CRMQueue';
import { replaceNamed, replaceRoute } from '../util/route/replaceNamed';
import { ScreenRoutes } from '../util/route/ScreenRoutes';
import { AppBarScreenConfig } from './base/AppBarScreenConfig';
import { AppBarScreenState } from './base/AppBarScreenState';
import { BaseScreen } from './base/BaseScreen';
import type { ScreenContext } from './base/ScreenContext';
import { themeOf } from './base/screenTheme';
import './SphashScreen.css';

/** How long the splash stays after the start-up data is loaded. */
export const SPLASH_DELAY_MS = 2000;

/** The first route: the logo and a loading line while the app restores its data, then the way on. */
export class SphashScreen extends BaseScreen {
  override get name(): string {
    return 'Sphash Screen';
  }

  override get screenClass(): string {
    return 'SphashScreen';
  }

  createState() {
    return new SphashScreenState();
  }
}

export class SphashScreenState extends AppBarScreenState<SphashScreen> {
  protected override hasColouredAppBar(): boolean {
    return true;
  }

  override initState(): void {
    super.initState();
    CRMQueue.getInstance().page('Sphash');
  }

  override initScreen(): void {
    this.buildScreenConfig(AppBarScreenConfig.copyWithDefault());
    this.loadResouce();
  }

  /** Restores the start-up data; whatever the load answers, or if it fails, the splash goes on. */
  loadResouce(): void {
    AppConfig.initAllInfo().then(
      () => this.startJumpPage(),
      (e: unknown) => {
        void usePort(CrashReporterPort).recordError(e, 'start-up data load');
        this.startJumpPage();
      },
    );
  }

  startJumpPage(): void {
    void FirebaseUtils.getInstance().setUserInfo(AppConfig.userInfo);
    this.delay(SPLASH_DELAY_MS, () => this.gotoLoginPage());
  }

  /** Home for a member with a name, the profile step for one without, else sign-in or the guide. */
  gotoLoginPage(): void {
    const context = this.context;
    const user = AppConfig.userInfo;
    if (user !== null && !user.isEmpty()) {
      if (user.userName) void replaceNamed(context, '/home');
      else void replaceRoute(context, ScreenRoutes.loginStep2(null, false));
      return;
    }
    const info = AppConfig.appInfoService.data;
    void replaceNamed(context, info?.isOpenGuide2 === true ? '/login' : '/onboard');
  }

  override buildBody(context: ScreenContext): ReactNode {
    const theme = themeOf(context);
    const spinner = theme.brightness === 'dark' ? '#ffffff' : HexColor.toCss(theme.primaryColor);
    return (
      <div className="sphash" data-testid="first-screen">
        <img src={logo} alt="Velmora" width={60} height={60} className="sphash-logo" />
        <div className="sphash-loading">
          <span className="sphash-spinner" role="progressbar" style={{ borderColor: spinner }} />
          <span className="sphash-text">{this.getTextResouce('Loadining')}</span>
        </div>
      </div>
    );
  }
}
