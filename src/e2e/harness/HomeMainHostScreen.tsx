import type { ReactNode } from 'react';
import { BaseScreen } from '../../screen/base/BaseScreen';
import { PageScaffold } from '../../screen/base/PageScaffold';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { ScreenHost } from '../../screen/base/ScreenHost';
import { HomeMainScreenKey } from '../../screen/home/HomeMainScreenKey';
import { HomeMainScreenV3 } from '../../screen/home/HomeMainScreenV3';
import { HomeTabsHost } from '../../screen/home/HomeTabsHost';
import { TabHomeData } from '../../screen/home/TabHomeData';

/**
 * The home tabs in small around the main home page, as the home tab container will hold it: a
 * drawer with the tutorial entry, and two tabs that draw the page again with its current-page flag.
 */
export class HomeMainHostScreen extends BaseScreen {
  constructor(
    /** The home tabs were opened at the end of sign-up. */
    readonly isFromLogin: boolean = false,
    /** Whether the page's tab is the selected one at first. */
    readonly startOnHome: boolean = true,
  ) {
    super();
  }

  override get name(): string {
    return 'Home Main Host';
  }

  createState() {
    return new HomeMainHostState();
  }
}

export class HomeMainHostState extends HomeTabsHost<HomeMainHostScreen> {
  onHome = true;
  drawerOpened = 0;
  readonly pageKey = new HomeMainScreenKey();
  private data = TabHomeData.none;
  /** The body's position, below the scaffold whose drawer it closes. */
  private body: ScreenContext | null = null;

  override didInit(): void {
    super.didInit();
    this.onHome = this.widget.startOnHome;
    this.data = new TabHomeData(this.widget.isFromLogin);
  }

  override openDrawerListener(): void {
    this.drawerOpened++;
  }

  /** Selects the home tab (true) or another one (false). */
  select(onHome: boolean): void {
    this.setState(() => (this.onHome = onHome));
  }

  private tab(label: string, onHome: boolean): ReactNode {
    return (
      <button type="button" aria-pressed={this.onHome === onHome} onClick={() => this.select(onHome)}>
        {label}
      </button>
    );
  }

  override didBuild(_context: ScreenContext): ReactNode {
    return (
      <PageScaffold
        appBar={null}
        drawer={
          <nav aria-label="Home drawer">
            <button
              type="button"
              onClick={() => {
                this.body?.scaffold()?.closeDrawer();
                this.select(true);
                this.pageKey.currentState?.onShowTutorial();
              }}
            >
              Tutorial
            </button>
          </nav>
        }
        body={(inner) => {
          this.body = inner;
          return (
            <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
              <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
                <ScreenHost screen={new HomeMainScreenV3(this.onHome, this.data, this.pageKey)} />
              </div>
              <nav aria-label="Home tabs" style={{ display: 'flex', justifyContent: 'space-around' }}>
                {this.tab('Home', true)}
                {this.tab('Shops', false)}
              </nav>
            </div>
          );
        }}
      />
    );
  }
}
