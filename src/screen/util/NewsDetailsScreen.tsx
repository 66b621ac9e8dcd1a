import type { ReactNode } from 'react';
import type { HomeBannerItem } from '../../bean/entity/HomeBannerItem';
import { BaseScreen } from '../base/BaseScreen';
import { ScaffoldScreenState } from '../base/ScaffoldScreenState';
import type { ScreenContext } from '../base/ScreenContext';
import { Placeholder } from '../placeholder';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';

/** A home banner or news item in full: given the tapped banner, or the news id of an in-app link. */
export class NewsDetailsScreen extends BaseScreen {
  constructor(
    readonly bannerItem: HomeBannerItem | null,
    readonly newsId: string | null,
  ) {
    super();
  }

  override get name(): string {
    return ScreenRoutes.newsDetails.routeName;
  }

  createState() {
    return new NewsDetailsScreenState();
  }
}

export class NewsDetailsScreenState extends ScaffoldScreenState<NewsDetailsScreen> {
  override didBody(_context: ScreenContext): ReactNode {
    return <Placeholder title="News" />;
  }
}
