import type { ReactNode } from 'react';
import { BaseScreen } from '../base/BaseScreen';
import { ScaffoldScreenState } from '../base/ScaffoldScreenState';
import type { ScreenContext } from '../base/ScreenContext';
import { Placeholder } from '../placeholder';

/** The member's current cart outside the store menu. */
export class MyShappingCartScreen extends BaseScreen {
  createState() {
    return new MyShappingCartScreenState();
  }
}

class MyShappingCartScreenState extends ScaffoldScreenState<MyShappingCartScreen> {
  override didBody(_context: ScreenContext): ReactNode {
    return <Placeholder title="Cart" />;
  }
}
