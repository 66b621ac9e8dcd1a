import type { ReactNode } from 'react';
import { BaseScreen } from '../base/BaseScreen';
import { ScaffoldScreenState } from '../base/ScaffoldScreenState';
import type { ScreenContext } from '../base/ScreenContext';
import { Placeholder } from '../placeholder';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';

/** Step 1 of the profile editor; `isProfileBonus` leads to the complete-your-profile bonus banner. */
export class EditProfileV2Screen extends BaseScreen {
  override get name(): string {
    return ScreenRoutes.editProfile.routeName;
  }

  constructor(readonly isProfileBonus: boolean) {
    super();
  }

  createState() {
    return new EditProfileV2ScreenState();
  }
}

export class EditProfileV2ScreenState extends ScaffoldScreenState<EditProfileV2Screen> {
  override didBody(_context: ScreenContext): ReactNode {
    return <Placeholder title="Edit profile" />;
  }
}
