import { useScreenContext } from '../../../screen/base/ScreenContextReact';
import { ScreenRoutes } from '../../../util/route/ScreenRoutes';
import { ClosedWithOpener } from '../ClosedWithOpener';
import { argsRecord } from '../harnessArgs';
import type { HarnessEntries } from '../harnessEntries';

/** Opens the coupon screen by a coupon type, as an in-app link does, and shows what it closed with. */
function CouponByType({ typeId }: { typeId: string }) {
  return (
    <ClosedWithOpener
      context={useScreenContext()}
      label="Open coupon"
      open={() => ({ route: ScreenRoutes.redeemCoupon({ couponTypeId: typeId }) })}
      testId="coupon-result"
      before=""
    />
  );
}

export const harnessEntries: HarnessEntries = {
  couponByType: (args) => () => {
    const typeId = argsRecord(args).typeId;
    return <CouponByType typeId={typeof typeId === 'string' ? typeId : ''} />;
  },
};
