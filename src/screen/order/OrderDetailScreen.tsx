import type { ReactNode } from 'react';
import { BaseScreen } from '../base/BaseScreen';
import { ScaffoldScreenState } from '../base/ScaffoldScreenState';
import type { ScreenContext } from '../base/ScreenContext';
import { Placeholder } from '../placeholder';

/** The order screen: without an id the preview of the current cart, with one that order's detail. */
export class OrderDetailScreen extends BaseScreen {
  constructor(readonly orderId: string | null) {
    super();
  }

  createState() {
    return new OrderDetailScreenState();
  }
}

export class OrderDetailScreenState extends ScaffoldScreenState<OrderDetailScreen> {
  override didBody(_context: ScreenContext): ReactNode {
    return <Placeholder title="Order" />;
  }
}
