import type { ReactNode } from 'react';
import { BaseScreen } from '../base/BaseScreen';
import { BaseScreenState } from '../base/BaseScreenState';
import type { ScreenContext } from '../base/ScreenContext';
import { Placeholder } from '../placeholder';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';

/** The first sign-in screen: mobile number and SMS code. */
export class LoginScreenV2 extends BaseScreen {
  override get name(): string {
    return ScreenRoutes.login.routeName;
  }

  createState() {
    return new LoginScreenV2State();
  }
}

export class LoginScreenV2State extends BaseScreenState<LoginScreenV2> {
  override didBuild(context: ScreenContext): ReactNode {
    return super.didBuild(context, { builder: () => <Placeholder title="Sign in" /> });
  }
}
