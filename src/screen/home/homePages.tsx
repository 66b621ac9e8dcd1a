import type { ReactNode } from 'react';
import { Placeholder } from '../placeholder';
import { BaseHomeStateV2, BaseHomeV2Screen } from './BaseHomeV2Screen';
import type { HomeMainPageKey } from './HomeMainPageKey';
import { HomeInviteScreenV2 } from './HomeInviteScreenV2';
import { HomeRewardsListScreenV2 } from './HomeRewardsListScreenV2';
import { HomeTabStoreScreenV2 } from './HomeTabStoreScreenV2';
import type { InviteCodeHolder } from './InviteCodeHolder';
import type { TabHomeData } from './TabHomeData';

/** The main page until it is built. */
class PendingMainPage extends BaseHomeV2Screen {
  createState() {
    return new PendingMainPageState();
  }
}

class PendingMainPageState extends BaseHomeStateV2<PendingMainPage> {
  override didBody(): ReactNode {
    return <Placeholder title="Home" />;
  }
}

/** How the home tabs make their pages' screen objects, drawn anew with every change of the tabs. */
export const homePages = {
  main: (isCurrentPage: boolean, tabHomeData: TabHomeData, _key: HomeMainPageKey): BaseHomeV2Screen =>
    new PendingMainPage(isCurrentPage, tabHomeData),
  store: (isCurrentPage: boolean): BaseHomeV2Screen => new HomeTabStoreScreenV2(isCurrentPage),
  rewards: (isCurrentPage: boolean): BaseHomeV2Screen => new HomeRewardsListScreenV2(isCurrentPage),
  invite: (inviteCode: InviteCodeHolder): BaseHomeV2Screen => new HomeInviteScreenV2(inviteCode),
};
