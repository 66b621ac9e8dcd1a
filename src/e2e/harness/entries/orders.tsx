import { ScreenRoutes } from '../../../util/route/ScreenRoutes';
import { ClosedWithOpener } from '../ClosedWithOpener';
import type { HarnessEntries } from '../harnessEntries';

// The member's orders opened from a page that shows what the list closes with.

export const harnessEntries: HarnessEntries = {
  orderListOpener: () => (context) => (
    <ClosedWithOpener
      context={context}
      label="Open my orders"
      open={() => ({ route: ScreenRoutes.orderList() })}
      testId="order-list-result"
    />
  ),
};
