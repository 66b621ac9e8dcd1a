import type { ReactNode } from 'react';
import type { OrderBannerItem } from '../../bean/entity/OrderBannerItem';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { LoadImageBox } from '../ui/LoadImageBox';
import { ORDER_BANNER_RATIO } from './orderBannerRatio';
import { StatelessCardBox } from './StatelessCardBox';

/** One banner of the store menu: its picture covering the whole card, as wide as the card and 1 / 1.424 of that high. */
export class OrderBannerCard extends StatelessCardBox<OrderBannerItem> {
  buildContent(_context: ScreenContext | null): ReactNode {
    return (
      <div data-testid="order-banner-card" style={{ width: '100%', aspectRatio: ORDER_BANNER_RATIO }}>
        <LoadImageBox image={this.data.image} fit="cover" alt="" />
      </div>
    );
  }
}
