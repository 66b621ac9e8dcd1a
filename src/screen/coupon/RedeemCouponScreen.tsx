import type { ReactNode } from 'react';
import type { CouponItem } from '../../bean/entity/CouponItem';
import { AppBarScreenConfig } from '../base/AppBarScreenConfig';
import { AppBarScreenState } from '../base/AppBarScreenState';
import { BaseScreen } from '../base/BaseScreen';
import type { ScreenContext } from '../base/ScreenContext';
import { Placeholder } from '../placeholder';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';

/** One member coupon with its redeem QR code: given the coupon, or the coupon type id of an in-app link. */
export class RedeemCouponScreen extends BaseScreen {
  readonly coupon: CouponItem | null;
  readonly couponTypeId: string | null;

  constructor(options: { coupon?: CouponItem | null; couponTypeId?: string | null }) {
    super();
    this.coupon = options.coupon ?? null;
    this.couponTypeId = options.couponTypeId ?? null;
  }

  override get name(): string {
    return ScreenRoutes.redeemCoupon.routeName;
  }

  createState() {
    return new RedeemCouponState();
  }
}

export class RedeemCouponState extends AppBarScreenState<RedeemCouponScreen> {
  override initScreen(): void {
    this.buildScreenConfig(AppBarScreenConfig.copyWithDefault());
  }

  override buildBody(_context: ScreenContext): ReactNode {
    return <Placeholder title="Coupon" />;
  }
}
