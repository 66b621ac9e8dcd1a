import type { ReactNode } from 'react';
import { BaseScreen } from '../base/BaseScreen';
import { ScaffoldScreenState } from '../base/ScaffoldScreenState';
import type { ScreenContext } from '../base/ScreenContext';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { Placeholder } from '../placeholder';

/** The member's points transactions and redeemed coupons. */
export class TransactionHistoryScreen extends BaseScreen {
  override get name(): string {
    return ScreenRoutes.transactionHistory.routeName;
  }

  createState() {
    return new TransactionHistoryScreenState();
  }
}

export class TransactionHistoryScreenState extends ScaffoldScreenState<TransactionHistoryScreen> {
  override didBody(_context: ScreenContext): ReactNode {
    return <Placeholder title="My Points" />;
  }
}
