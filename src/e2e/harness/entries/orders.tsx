import { useState } from 'react';
import type { ScreenContext } from '../../../screen/base/ScreenContext';
import { AppNavigator } from '../../../util/route/AppNavigator';
import { ScreenRoutes } from '../../../util/route/ScreenRoutes';
import type { HarnessEntries } from '../harnessEntries';

// The member's orders opened from a page that shows what the list closes with.

function OrderListOpener({ context }: { context: ScreenContext }) {
  const [result, setResult] = useState('none');
  const open = () =>
    void AppNavigator.push(context, {
      route: ScreenRoutes.orderList(),
      callback: (r) => setResult(String(r)),
    });
  return (
    <div>
      <button type="button" onClick={open}>
        Open my orders
      </button>
      <output data-testid="order-list-result">{result}</output>
    </div>
  );
}

export const harnessEntries: HarnessEntries = {
  orderListOpener: () => (context) => <OrderListOpener context={context} />,
};
