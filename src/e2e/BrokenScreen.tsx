import type { ReactNode } from 'react';
import { AppBarScreenState } from '../screen/base/AppBarScreenState';
import { BaseScreen } from '../screen/base/BaseScreen';
import type { ScreenContext } from '../screen/base/ScreenContext';

// A screen whose drawing fails, for the end-to-end test of the routes' error boundaries; only the e2e
// build has it.

export class BrokenScreen extends BaseScreen {
  override get name(): string {
    return 'Broken Screen';
  }

  createState() {
    return new BrokenScreenState();
  }
}

class BrokenScreenState extends AppBarScreenState<BrokenScreen> {
  override buildBody(_context: ScreenContext): ReactNode {
    throw new Error('broken screen failed while drawing');
  }
}
