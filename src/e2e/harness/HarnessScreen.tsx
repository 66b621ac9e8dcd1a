import type { ReactNode } from 'react';
import { BaseScreen } from '../../screen/base/BaseScreen';
import type { AppBar } from '../../screen/base/AppBar';
import { ScaffoldScreenState } from '../../screen/base/ScaffoldScreenState';
import type { ScreenContext } from '../../screen/base/ScreenContext';

export type HarnessBuilder = (context: ScreenContext) => ReactNode;

/**
 * A bare page that hosts one control on its own, so that a control's flow runs in the browser before
 * the screen that will host it exists. Only the e2e build has it.
 */
export class HarnessScreen extends BaseScreen {
  constructor(
    readonly harnessName: string,
    readonly builder: HarnessBuilder,
  ) {
    super();
  }

  override get name(): string {
    return `Harness ${this.harnessName}`;
  }

  createState() {
    return new HarnessState();
  }
}

class HarnessState extends ScaffoldScreenState<HarnessScreen> {
  override getAppBar(): AppBar | null {
    return null;
  }

  override didBody(context: ScreenContext): ReactNode {
    return <div data-testid={`harness-${this.widget.harnessName}`}>{this.widget.builder(context)}</div>;
  }
}
