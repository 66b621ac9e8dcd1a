import type { ReactNode } from 'react';
import { AppBarScreenConfig } from './base/AppBarScreenConfig';
import { AppBarScreenState } from './base/AppBarScreenState';
import { BaseScreen } from './base/BaseScreen';
import type { ScreenContext } from './base/ScreenContext';
import { Placeholder } from './placeholder';

/** The onboarding guide. */
export class BoardScreen extends BaseScreen {
  override get name(): string {
    return 'On Board Screen';
  }

  createState() {
    return new BoardScreenState();
  }
}

export class BoardScreenState extends AppBarScreenState<BoardScreen> {
  protected override hasColouredAppBar(): boolean {
    return true;
  }

  override initScreen(): void {
    this.buildScreenConfig(AppBarScreenConfig.copyWithDefault());
  }

  override buildBody(_context: ScreenContext): ReactNode {
    return <Placeholder title="Welcome" />;
  }
}
