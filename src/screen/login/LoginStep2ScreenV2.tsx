import type { ReactNode } from 'react';
import type { OauthUserInfo } from '../../bean/entity/OauthUserInfo';
import { BaseScreen } from '../base/BaseScreen';
import { BaseScreenState } from '../base/BaseScreenState';
import type { ScreenContext } from '../base/ScreenContext';
import { Placeholder } from '../placeholder';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';

/** Sign-up step 2: the member's profile. `isFromLogin` hides the button back to sign-in. */
export class LoginStep2ScreenV2 extends BaseScreen {
  override get name(): string {
    return ScreenRoutes.loginStep2.routeName;
  }

  constructor(
    readonly oauthUserInfo: OauthUserInfo | null,
    readonly isFromLogin: boolean,
  ) {
    super();
  }

  createState() {
    return new LoginStep2ScreenV2State();
  }
}

export class LoginStep2ScreenV2State extends BaseScreenState<LoginStep2ScreenV2> {
  override didBuild(context: ScreenContext): ReactNode {
    return super.didBuild(context, { builder: () => <Placeholder title="Your profile" /> });
  }
}
