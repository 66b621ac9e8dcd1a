/*
 * Shows the policy in a web view and leads the member through two questions before asking the
 * server to delete the account. Control runs from the button through `showTipsDialog` and
 * `showConfirmDialog` to `requestDeleUser`, then either on to `signOutDeleted` or back to a usable
 * page. The `deleting` flag ties these together: it is raised before the request starts, lowered
 * by a refusal, and read by the back guard, the questions and the request itself.
 */
import type { ReactElement, ReactNode } from 'react';
import { RequestDeleteUser } from '../../http/request/profileRequests';
import { AppConfig } from '../../util/AppConfig';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { AppNavigator } from '../../util/route/AppNavigator';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { settings } from '../../util/settings';
import { PageContainerScrollAppBar } from '../../widget/app/PageContainerScrollAppBar';
import { TitleBlockStack } from '../../widget/app/TitleBlockStack';
import { CustomCard } from '../../widget/card/CustomCard';
import { ContentWebView } from '../../widget/ContentWebView';
import { MyAlertPop } from '../../widget/pop/MyAlertPop';
import { ButtonUtils } from '../../widget/ui/ButtonUtils';
import type { AppBar } from '../base/AppBar';
import { BaseScreen } from '../base/BaseScreen';
import { ScaffoldScreenState } from '../base/ScaffoldScreenState';
import type { ScreenContext } from '../base/ScreenContext';
import { contentUserAgent } from './contentUserAgent';
import './AppPrivacyPolicy.css';

const PAGE = 'Privacy Policy';
const GREY = 0xffa0a0a0;

/** The privacy policy page, with the button that deletes the member's account. */
export class AppPrivacyPolicy extends BaseScreen {
  override get name(): string {
    return ScreenRoutes.privacyPolicy.routeName;
  }

  override get screenClass(): string {
    return 'AppPrivacyPolicy';
  }

  createState() {
    return new AppPrivacyPolicyState();
  }
}

export class AppPrivacyPolicyState extends ScaffoldScreenState<AppPrivacyPolicy> {
  readonly webViewKey = 'webview';
  userAgent = '';
  /** From "Yes" until the sign-in screen: the deletion is asked for once, and back does nothing. */
  private deleting = false;

  override initScreen(): void {
    this.userAgent = contentUserAgent();
    CRMQueue.getInstance().page(PAGE);
    // The guard is a function, so it reads the flag as it stands when back is pressed and not the
    // false it holds at this point.
    this.addBackGuard(() => this.deleting);
  }

  /** The chrome lays the standard app bar over the banner itself. */
  override getAppBar(): AppBar | null {
    return null;
  }

  /**
   * `super.getAppBar` is needed here: this class's own `getAppBar` gives null, so calling it
   * through `this` would leave the page without a bar.
   */
  override didBody(_context: ScreenContext): ReactNode {
    return (
      <PageContainerScrollAppBar
        appBar={(context, info) => super.getAppBar(context, info)}
        body={(context) => <TitleBlockStack>{this.didBodyChild(context)}</TitleBlockStack>}
      />
    );
  }

  /**
   * The card takes the height the button row leaves, and `minHeight: 0` lets it shrink below its
   * content so that the button keeps its place. The constant key keeps the same web view across
   * redraws.
   */
  didBodyChild(context: ScreenContext): ReactNode {
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', padding: '20px 25px 0' }}>
        <div style={{ flex: '1 1 auto', minHeight: 0 }}>
          <CustomCard className="privacy-policy__card">
            <ContentWebView
              key={this.webViewKey}
              url={settings.privacyUrl}
              userAgent={this.userAgent}
              onPageStarted={() => this.showLoading(this.getTextResouce('Loading', { suffix: '...' }))}
              onPageFinished={() => this.dissmissLoading()}
            />
          </CustomCard>
        </div>
        <div style={{ flex: 'none', padding: '20px 0' }}>
          {ButtonUtils.capsule(context, {
            text: this.getTextResouce('opt_out'),
            isFlat: true,
            // The tap is logged before any question is answered; "Opt Out Confirm" is logged only
            // after the second yes, so the two events tell a look from a decision.
            onPressed: () => {
              CRMQueue.getInstance().button('Opt Out', PAGE);
              this.showTipsDialog();
            },
          })}
        </div>
      </div>
    );
  }

  /**
   * Both questions show the same title and message. They differ in their button labels and in what
   * yes does: here it opens the second question, there it starts the deletion.
   */
  showTipsDialog(): void {
    this.showOptOutDialog('Confirm', 'Cancel', () => this.showConfirmDialog());
  }

  showConfirmDialog(): void {
    this.showOptOutDialog('Yes', 'No', () => {
      CRMQueue.getInstance().button('Opt Out Confirm', PAGE);
      this.requestDeleUser();
    });
  }

  requestDeleUser(): void {
    // The flag is tested and raised before anything is sent, so a second call during a pending
    // deletion ends here and one request goes out.
    if (this.deleting) return;
    this.deleting = true;
    this.showLoading(this.getTextResouce('Submit', { suffix: '...' }));
    // The promise is not awaited; the outcome arrives through one of the two callbacks.
    void new RequestDeleteUser().start(this.context, null, {
      successCallback: () => void this.signOutDeleted(),
      errorCallback: (_code, message) => {
        // Lowering the flag gives back both the back key and the opt-out button. The success path
        // leaves it raised, because the page is about to be replaced by the sign-in screen.
        this.deleting = false;
        this.dissmissLoading();
        this.showToast(message);
      },
    });
  }

  /** The account is gone: the preferences and the member record go too, before the sign-in screen. */
  private async signOutDeleted(): Promise<void> {
    this.dissmissLoading();
    // The two clears run side by side, and the sign-out waits for both.
    await Promise.all([AppConfig.appInfoService.clear(), AppConfig.userService.clear()]);
    AppNavigator.signOut(this.context);
  }

  /** The opt-out question with two grey buttons; either closes it first, `yes` then runs `onYes`. */
  private showOptOutDialog(yesKey: string, noKey: string, onYes: () => void): void {
    // This covers both questions, since each is opened through this method.
    if (this.deleting) return;
    const context = this.context;
    // The buttons are made before `dialog` exists. That works because `dialog` is read only when a
    // button is pressed, by which time the constant below has its value; reading it while building
    // would throw.
    const button = (key: string, then: (() => void) | null) => (
      <div style={{ width: 140, marginTop: 10 }}>
        {ButtonUtils.capsule(context, {
          text: this.getTextResouce(key),
          color: GREY,
          isFlat: true,
          onPressed: () => {
            // The question is closed before `then` runs, because `then` may open the next question
            // or the loading dialog. The no button passes null and so only closes.
            AppNavigator.popDialog(context, dialog);
            then?.();
          },
        })}
      </div>
    );
    const dialog: ReactElement = (
      <MyAlertPop
        isCancelable
        body={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '20px 0' }}>
            <div style={{ color: '#000', fontSize: 18, textAlign: 'center' }}>
              {this.getTextResouce('opt_out_title')}
            </div>
            <div style={{ color: '#000', fontSize: 12, textAlign: 'center', margin: '15px 0 10px' }}>
              {this.getTextResouce('opt_out_message')}
            </div>
            {button(yesKey, onYes)}
            {button(noKey, null)}
          </div>
        }
      />
    );
    AppNavigator.pushDialog(context, dialog);
  }
}
