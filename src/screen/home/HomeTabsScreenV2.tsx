import type { ReactNode } from 'react';
import { BaseScreen } from '../base/BaseScreen';
import type { ScreenContext } from '../base/ScreenContext';
import { ScreenState } from '../base/ScreenState';
import { Placeholder } from '../placeholder';

/** The home tab container: 0 Home, 1 Shops, 2 Coupon, 3 Referral. */
export class HomeTabsScreenV2 extends BaseScreen {
  constructor(
    readonly initialTab: number,
    readonly isFromLogin: boolean,
  ) {
    super();
  }

  override get name(): string {
    return 'Home Screen';
  }

  createState() {
    return new HomeTabsV2State();
  }
}

export class HomeTabsV2State extends ScreenState<HomeTabsScreenV2> {
  override didBuild(_context: ScreenContext): ReactNode {
    return <Placeholder title="Home">{`tab ${this.widget.initialTab}`}</Placeholder>;
  }
}
