/*
 * Supplies two minimal screens, one on each state base class, that draw a paragraph marked with a
 * test id. Each screen gives its name and makes its state in createState; the state then fills the
 * body through its family's hook, didBody for the scaffold family and buildBody for the app-bar
 * family.
 */
import type { ReactNode } from 'react';
import { AppBarScreenConfig } from '../screen/base/AppBarScreenConfig';
import { AppBarScreenState } from '../screen/base/AppBarScreenState';
import { BaseScreen } from '../screen/base/BaseScreen';
import { ScaffoldScreenState } from '../screen/base/ScaffoldScreenState';
import type { ScreenContext } from '../screen/base/ScreenContext';

// Screens of both families for the end-to-end tests of the framework; only the e2e build has them.

export class DemoScaffoldScreen extends BaseScreen {
  override get name(): string {
    return 'Demo Scaffold';
  }

  createState() {
    return new DemoScaffoldState();
  }
}

class DemoScaffoldState extends ScaffoldScreenState<DemoScaffoldScreen> {
  override didBody(_context: ScreenContext): ReactNode {
    return <p data-testid="demo-scaffold">Family A</p>;
  }
}

export class DemoBareScreen extends BaseScreen {
  override get name(): string {
    return 'Demo Bare';
  }

  createState() {
    return new DemoBareState();
  }
}

class DemoBareState extends AppBarScreenState<DemoBareScreen> {
  /**
   * Hands the default configuration to buildScreenConfig; the scaffold state has no such step.
   */
  override initScreen(): void {
    this.buildScreenConfig(AppBarScreenConfig.copyWithDefault());
  }

  override buildBody(_context: ScreenContext): ReactNode {
    return <p data-testid="demo-bare">Family B</p>;
  }
}
