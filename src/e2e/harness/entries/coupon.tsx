import { useState } from 'react';
import { useScreenContext } from '../../../screen/base/ScreenContextReact';
import { AppNavigator } from '../../../util/route/AppNavigator';
import { ScreenRoutes } from '../../../util/route/ScreenRoutes';
import { argsRecord } from '../harnessArgs';
import type { HarnessEntries } from '../harnessEntries';

/** Opens the coupon screen by a coupon type, as an in-app link does, and shows what it closed with. */
function CouponByType({ typeId }: { typeId: string }) {
  const context = useScreenContext();
  const [result, setResult] = useState('');
  const open = () =>
    void AppNavigator.push<boolean>(context, {
      route: ScreenRoutes.redeemCoupon({ couponTypeId: typeId }),
      callback: (r) => setResult(String(r)),
    });
  return (
    <div>
      <button type="button" onClick={open}>
        Open coupon
      </button>
      <p>
        Closed with: <output data-testid="coupon-result">{result}</output>
      </p>
    </div>
  );
}

export const harnessEntries: HarnessEntries = {
  couponByType: (args) => () => {
    const typeId = argsRecord(args).typeId;
    return <CouponByType typeId={typeof typeId === 'string' ? typeId : ''} />;
  },
};
