import type { ReactNode } from 'react';
import type { JumpItem } from '../../util/JumpItem';
import { BaseScreen } from '../base/BaseScreen';
import type { ScreenContext } from '../base/ScreenContext';
import { ScreenState } from '../base/ScreenState';
import { Placeholder } from '../placeholder';

/** The online-order home: the menu page and the store choice; `jumpItem` is a pending jump. */
export class OrderHomeScreen extends BaseScreen {
  constructor(readonly jumpItem: JumpItem | null = null) {
    super();
  }

  createState() {
    return new OrderHomeScreenState();
  }
}

export class OrderHomeScreenState extends ScreenState<OrderHomeScreen> {
  override didBuild(_context: ScreenContext): ReactNode {
    return <Placeholder title="Order online" />;
  }
}
