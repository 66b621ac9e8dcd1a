import type { ReactNode } from 'react';
import { MapSdkPort } from '../../../platform/map/MapSdk';
import { FakeMapSdk } from '../../../platform/map/FakeMapSdk';
import { installPort } from '../../../platform/PortRegistry';
import { SharePort } from '../../../platform/share/Share';
import { FakeShare } from '../../../platform/share/FakeShare';
import { BaseScreen } from '../../../screen/base/BaseScreen';
import { PageScaffold } from '../../../screen/base/PageScaffold';
import { ScreenHost } from '../../../screen/base/ScreenHost';
import type { ScreenContext } from '../../../screen/base/ScreenContext';
import type { BaseHomeV2Screen } from '../../../screen/home/BaseHomeV2Screen';
import { HomeInviteScreenV2 } from '../../../screen/home/HomeInviteScreenV2';
import { HomeRewardsListScreenV2 } from '../../../screen/home/HomeRewardsListScreenV2';
import { HomeTabStoreScreenV2 } from '../../../screen/home/HomeTabStoreScreenV2';
import { HomeTabsHost } from '../../../screen/home/HomeTabsHost';
import { InviteCodeHolder } from '../../../screen/home/InviteCodeHolder';
import { argsRecord } from '../harnessArgs';
import type { HarnessEntries, HarnessEntry } from '../harnessEntries';

type Page = 'store' | 'rewards' | 'invite';

/**
 * A home tab container in small, hosting one of its pages as the home tabs will: the page drawn
 * again with a new screen object on every change, "Other tab" and "This tab" moving the page's
 * current-page flag, "Leave" and "Come back" taking the page off the container and putting a new
 * one there (the container and its invite code holder stay).
 */
class HomePageHost extends BaseScreen {
  constructor(readonly page: Page) {
    super();
  }

  override get name(): string {
    return `Home page ${this.page}`;
  }

  createState() {
    return new HomePageHostState();
  }
}

class HomePageHostState extends HomeTabsHost<HomePageHost> {
  isCurrent = true;
  isShown = true;
  /** Each "Come back" hosts a new page. */
  generation = 0;
  readonly inviteCode = new InviteCodeHolder();

  override openDrawerListener(): void {}

  private pageScreen(): BaseHomeV2Screen {
    switch (this.widget.page) {
      case 'store':
        return new HomeTabStoreScreenV2(this.isCurrent);
      case 'rewards':
        return new HomeRewardsListScreenV2(this.isCurrent);
      case 'invite':
        return new HomeInviteScreenV2(this.inviteCode);
    }
  }

  override didBuild(_context: ScreenContext): ReactNode {
    const button = (label: string, run: () => void) => (
      <button type="button" onClick={() => this.setState(run)} style={{ fontSize: 10, padding: '2px 6px' }}>
        {label}
      </button>
    );
    return (
      <PageScaffold
        appBar={null}
        body={() => (
          <div style={{ position: 'relative', height: '100vh' }}>
            {this.isShown && <ScreenHost key={this.generation} screen={this.pageScreen()} />}
            <div style={{ position: 'absolute', right: 4, bottom: 4, zIndex: 5, display: 'flex', gap: 4 }}>
              {button('Other tab', () => (this.isCurrent = false))}
              {button('This tab', () => (this.isCurrent = true))}
              {button('Leave', () => (this.isShown = false))}
              {button('Come back', () => {
                this.isShown = true;
                this.generation += 1;
              })}
            </div>
          </div>
        )}
      />
    );
  }
}

/** A page of the home tabs; `{ map: 'fake' }` and `{ share: 'fake' }` put recording fakes in place. */
const homePage =
  (page: Page): HarnessEntry =>
  (args) => {
    const a = argsRecord(args);
    if (a.map === 'fake') installPort(MapSdkPort, new FakeMapSdk());
    if (a.share === 'fake') installPort(SharePort, new FakeShare());
    const host = new HomePageHost(page);
    return () => <ScreenHost screen={host} />;
  };

export const harnessEntries: HarnessEntries = {
  homeStorePage: homePage('store'),
  homeRewardsPage: homePage('rewards'),
  homeInvitePage: homePage('invite'),
};
