import type { ReactNode } from 'react';
import { BaseScreen } from '../base/BaseScreen';
import { ScaffoldScreenState } from '../base/ScaffoldScreenState';
import type { ScreenContext } from '../base/ScreenContext';
import { Placeholder } from '../placeholder';

/** The member's orders. */
export class OrderListScreen extends BaseScreen {
  createState() {
    return new OrderListScreenState();
  }
}

export class OrderListScreenState extends ScaffoldScreenState<OrderListScreen> {
  override didBody(_context: ScreenContext): ReactNode {
    return <Placeholder title="My Orders" />;
  }
}
