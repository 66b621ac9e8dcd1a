/*
 * Maps each home tab to a function that creates its page object, so that the tabs can make pages
 * without calling the page constructors themselves.
 */
import type { BaseHomeV2Screen } from './BaseHomeV2Screen';
import { HomeInviteScreenV2 } from './HomeInviteScreenV2';
import { HomeMainScreenV3 } from './HomeMainScreenV3';
import type { HomeMainScreenKey } from './HomeMainScreenKey';
import { HomeRewardsListScreenV2 } from './HomeRewardsListScreenV2';
import { HomeTabStoreScreenV2 } from './HomeTabStoreScreenV2';
import type { InviteCodeHolder } from './InviteCodeHolder';
import type { TabHomeData } from './TabHomeData';

/** How the home tabs make their pages' screen objects, drawn anew with every change of the tabs. */
export const homePages = {
  // Takes more than the other entries: the sign-up record and a key that the caller supplies and
  // passes in with each new object.
  main: (isCurrentPage: boolean, tabHomeData: TabHomeData, key: HomeMainScreenKey): BaseHomeV2Screen =>
    new HomeMainScreenV3(isCurrentPage, tabHomeData, key),
  store: (isCurrentPage: boolean): BaseHomeV2Screen => new HomeTabStoreScreenV2(isCurrentPage),
  rewards: (isCurrentPage: boolean): BaseHomeV2Screen => new HomeRewardsListScreenV2(isCurrentPage),
  // The one entry that is not told whether its page is current.
  invite: (inviteCode: InviteCodeHolder): BaseHomeV2Screen => new HomeInviteScreenV2(inviteCode),
};
