import type { ReactNode } from 'react';
import { BaseScreen } from '../base/BaseScreen';
import { ScaffoldScreenState } from '../base/ScaffoldScreenState';
import type { ScreenContext } from '../base/ScreenContext';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { Placeholder } from '../placeholder';

/** The frequently asked questions. */
export class HelpFAQScreen extends BaseScreen {
  override get name(): string {
    return ScreenRoutes.helpFAQ.routeName;
  }

  createState() {
    return new HelpFAQScreenState();
  }
}

export class HelpFAQScreenState extends ScaffoldScreenState<HelpFAQScreen> {
  override didBody(_context: ScreenContext): ReactNode {
    return <Placeholder title="FAQ" />;
  }
}
