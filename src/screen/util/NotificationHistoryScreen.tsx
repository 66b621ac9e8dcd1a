import type { ReactNode } from 'react';
import { BaseScreen } from '../base/BaseScreen';
import { ScaffoldScreenState } from '../base/ScaffoldScreenState';
import type { ScreenContext } from '../base/ScreenContext';
import { Placeholder } from '../placeholder';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';

/** The push messages that the server kept for the member. */
export class NotificationHistoryScreen extends BaseScreen {
  override get name(): string {
    return ScreenRoutes.notificationHistory.routeName;
  }

  createState() {
    return new NotificationHistoryScreenState();
  }
}

export class NotificationHistoryScreenState extends ScaffoldScreenState<NotificationHistoryScreen> {
  override didBody(_context: ScreenContext): ReactNode {
    return <Placeholder title="Notifications" />;
  }
}
