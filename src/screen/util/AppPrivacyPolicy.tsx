import type { ReactNode } from 'react';
import { BaseScreen } from '../base/BaseScreen';
import { ScaffoldScreenState } from '../base/ScaffoldScreenState';
import type { ScreenContext } from '../base/ScreenContext';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { Placeholder } from '../placeholder';

/** The privacy policy. */
export class AppPrivacyPolicy extends BaseScreen {
  override get name(): string {
    return ScreenRoutes.privacyPolicy.routeName;
  }

  createState() {
    return new AppPrivacyPolicyState();
  }
}

export class AppPrivacyPolicyState extends ScaffoldScreenState<AppPrivacyPolicy> {
  override didBody(_context: ScreenContext): ReactNode {
    return <Placeholder title="Privacy policy" />;
  }
}
