import type { ReactNode } from 'react';
import { BaseScreen } from '../base/BaseScreen';
import { ScaffoldScreenState } from '../base/ScaffoldScreenState';
import type { ScreenContext } from '../base/ScreenContext';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { Placeholder } from '../placeholder';

/** The member's own overview: name, points, level and programme rewards. */
export class HomeMeScreenV2 extends BaseScreen {
  override get name(): string {
    return ScreenRoutes.homeMe.routeName;
  }

  createState() {
    return new HomeMeScreenV2State();
  }
}

export class HomeMeScreenV2State extends ScaffoldScreenState<HomeMeScreenV2> {
  override didBody(_context: ScreenContext): ReactNode {
    return <Placeholder title="Me" />;
  }
}
