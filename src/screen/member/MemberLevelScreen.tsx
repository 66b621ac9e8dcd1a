import type { ReactNode } from 'react';
import { BaseScreen } from '../base/BaseScreen';
import { ScaffoldScreenState } from '../base/ScaffoldScreenState';
import type { ScreenContext } from '../base/ScreenContext';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { Placeholder } from '../placeholder';

/** The loyalty programme and the rewards of each tier; given the member's level name or none. */
export class MemberLevelScreen extends BaseScreen {
  constructor(readonly levelName: string | null = null) {
    super();
  }

  override get name(): string {
    return ScreenRoutes.memberLevel.routeName;
  }

  createState() {
    return new MemberLevelScreenState();
  }
}

export class MemberLevelScreenState extends ScaffoldScreenState<MemberLevelScreen> {
  override didBody(_context: ScreenContext): ReactNode {
    return <Placeholder title="About Orbit 9" />;
  }
}
