import type { ReactNode } from 'react';
import { OauthUserInfo } from '../../bean/entity/OauthUserInfo';
import { UserInfo } from '../../bean/entity/UserInfo';
import type { LoginUserResult } from '../../bean/result/signInResults';
import { BaseScreen } from '../../screen/base/BaseScreen';
import { BaseScreenState } from '../../screen/base/BaseScreenState';
import { PageScaffold } from '../../screen/base/PageScaffold';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { MobileLoginBox2 } from '../../screen/login/MobileLoginBox2';
import { AppConfig } from '../../util/AppConfig';

export interface LoginBoxHostArgs {
  /** Bind mode when false; sign-in mode by default. */
  isLogin?: boolean;
  initialTerms?: boolean;
  /** The social account of bind mode. */
  oauth?: { id: string; token: string; type: number } | null;
}

/**
 * Hosts the SMS sign-in box as the sign-in screen will: a screen of the sign-in family with its own
 * overlay container and a page scaffold for the snack bar. It stores the member on success and
 * says who signed in.
 */
export class LoginBoxHostScreen extends BaseScreen {
  constructor(readonly args: LoginBoxHostArgs = {}) {
    super();
  }

  override get name(): string {
    return 'Login Box Host';
  }

  createState() {
    return new LoginBoxHostState();
  }
}

class LoginBoxHostState extends BaseScreenState<LoginBoxHostScreen> {
  signedIn: LoginUserResult | null = null;
  termsChanges: boolean[] = [];

  private onSuccess(result: LoginUserResult): void {
    const oauth = this.widget.args.oauth ? new OauthUserInfo(this.widget.args.oauth) : null;
    void AppConfig.userService.setUserInfo(UserInfo.fromLoginResult(result, oauth));
    this.setState(() => {
      this.signedIn = result;
    });
  }

  override didBuild(context: ScreenContext): ReactNode {
    const { isLogin = true, initialTerms = false, oauth } = this.widget.args;
    return super.didBuild(context, {
      builder: () => (
        <PageScaffold
          appBar={null}
          body={() => (
            <div style={{ padding: 25 }}>
              <MobileLoginBox2
                isLogin={isLogin}
                parent={this}
                oauthUserInfo={oauth ? new OauthUserInfo(oauth) : null}
                initialTerms={initialTerms}
                onTermsChanged={(agreed) => this.termsChanges.push(agreed)}
                onSuccess={(result) => this.onSuccess(result)}
              />
              {this.signedIn && <p role="status">{`Signed in as ${this.signedIn.userId ?? ''}`}</p>}
            </div>
          )}
        />
      ),
    });
  }
}
