/*
 * Shows the member's invite code in a card and shares an invitation built around it. The code
 * comes from the InviteCodeHolder when that is loaded, and otherwise from a request whose answer
 * is written both to the holder and to the state. The status field decides what BodyContainer
 * draws, and its retry runs the same request again. A tap on the share button starts the share and
 * records it in the CRM queue without waiting for the outcome.
 */
import type { ReactNode } from 'react';
import { RequestGetInviteCode } from '../../http/request/profileRequests';
import { AppConfig } from '../../util/AppConfig';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { ScreenMetrics } from '../../util/ScreenMetrics';
import { shareTextWithNotice } from '../../util/shareTextWithNotice';
import type { AppBar } from '../base/AppBar';
import type { ScreenContext } from '../base/ScreenContext';
import { BodyContainer } from '../../widget/app/BodyContainer';
import { DataStatus } from '../../widget/app/DataStatus';
import { PageContainerScrollAppBar } from '../../widget/app/PageContainerScrollAppBar';
import { TitleBlockStack } from '../../widget/app/TitleBlockStack';
import { CustomCard } from '../../widget/card/CustomCard';
import { AppAssets } from '../../widget/ui/AppAssets';
import { ButtonUtils } from '../../widget/ui/ButtonUtils';
import { BaseHomeStateV2, BaseHomeV2Screen } from './BaseHomeV2Screen';
import type { InviteCodeHolder } from './InviteCodeHolder';
import { inviteShareText } from './inviteShareText';
import { TabHomeData } from './TabHomeData';

/**
 * Serves as the screen's name and as the page in the CRM page and button calls, so a change here
 * reaches all of them.
 */
const PAGE = 'Home Invite';
const PINK = 0xfff66f98;
const BROWN = 0xff9c5f0f;

/** The "Referral" tab: the member's own invite code and the invitation to share. */
export class HomeInviteScreenV2 extends BaseHomeV2Screen {
  constructor(
    /** The home tab container's holder of the code: one for the container's life. */
    readonly inviteCode: InviteCodeHolder,
    isCurrentPage: boolean | null = null,
    tabHomeData: TabHomeData = TabHomeData.none,
  ) {
    super(isCurrentPage, tabHomeData);
  }

  override get name(): string {
    return PAGE;
  }

  override get screenClass(): string {
    return 'HomeInviteScreenV2';
  }

  createState() {
    return new _HomeInviteStateV2();
  }
}

class _HomeInviteStateV2 extends BaseHomeStateV2<HomeInviteScreenV2> {
  /**
   * Null until the holder or an answer gives a value; an empty string means the server answered
   * without a code. Both keep the share button off.
   */
  inviteCode: string | null = null;
  status = DataStatus.none;

  override didInit(): void {
    super.didInit();
    CRMQueue.getInstance().page(PAGE);
  }

  /**
   * Taking the code from a loaded holder lets a new state object for this tab show it without a
   * second request.
   */
  override initData(): void {
    const held = this.widget.inviteCode;
    if (held.isLoaded) {
      this.setState(() => {
        this.inviteCode = held.code;
        this.status = DataStatus.complete;
      });
      return;
    }
    this.requestInviteCode();
  }

  /**
   * Runs for the first load and again on retry. Loading is set before the request starts, and the
   * callbacks then move the status to complete or error.
   */
  requestInviteCode(): void {
    this.setState(() => (this.status = DataStatus.loading));
    // The holder of the page object that asked keeps the answer, even if the container drew another.
    const holder = this.widget.inviteCode;
    void new RequestGetInviteCode().start(this.context, null, {
      successCallback: (result) => {
        // A missing code becomes an empty string, so the page still completes: the code box is
        // blank and the share button stays off.
        holder.code = result.invitecode ?? '';
        this.setState(() => {
          this.inviteCode = holder.code;
          this.status = DataStatus.complete;
        });
      },
      // The holder is left as it was, so only the status changes and a retry can still fill in the
      // code.
      errorCallback: () => this.setState(() => (this.status = DataStatus.error)),
    });
  }

  /** The share sheet with the invitation; a browser without one copies it instead. */
  async toShare(): Promise<void> {
    const code = this.inviteCode;
    // Stops on both null and an empty code, so an invitation is never built without one, whoever
    // calls this method.
    if (!code) return;
    const text = inviteShareText(this.getTextResouce('share_invite'), AppConfig.appDownloadUrl, code);
    await shareTextWithNotice(text, (key) => this.showToast(this.getTextResouce(key)));
  }

  /** The chrome lays the home app bar over the banner itself. */
  override getAppBar(): AppBar | null {
    return null;
  }

  override didBody(_context: ScreenContext): ReactNode {
    // Keeps the scrolled area tall enough on a short page: with a height of 800 and a top inset of
    // 24 this gives 800 - 56 - 24 - 50 = 670.
    const minHeight = ScreenMetrics.size().height - 56 - ScreenMetrics.safeArea().top - 50;
    // Inside an arrow function super still means the base class, so the bar drawn here is the base
    // one and not the null answered by the override above.
    return (
      <PageContainerScrollAppBar
        appBar={(context, info) => super.getAppBar(context, info)}
        body={(context) => (
          <TitleBlockStack>
            <div style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'none' }}>
              <div style={{ minHeight, marginTop: 15 }}>{this.getCardBody(context)}</div>
            </div>
          </TitleBlockStack>
        )}
      />
    );
  }

  getCardBody(context: ScreenContext): ReactNode {
    // Read once per drawing, so the code shown and the on or off state of the button agree.
    const code = this.inviteCode;
    return (
      <CustomCard margin={{ left: 25, right: 25, bottom: 135 }}>
        <BodyContainer
          status={this.status}
          onRetry={() => this.requestInviteCode()}
          content={() => (
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <img
                src={AppAssets.url('assets/images/referral_banner.png') ?? undefined}
                alt=""
                style={{ width: '100%', height: 270, objectFit: 'cover', display: 'block' }}
              />
              <p style={textStyle(18, '#676767', 1.5)}>{this.getTextResouce('invite_title')}</p>
              <p style={textStyle(12, '#9d9d9d', 1.8)}>{this.getTextResouce('invite_info')}</p>
              <output
                data-testid="invite-code"
                style={{
                  marginTop: 20,
                  width: 180,
                  height: 40,
                  boxSizing: 'border-box',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  background: '#fff',
                  border: '0.5px solid #9d9d9d',
                  borderRadius: 40,
                  fontSize: 16,
                  color: '#9c5f0f',
                  letterSpacing: 3,
                }}
              >
                {code ?? ''}
              </output>
              <div style={{ marginTop: 10, width: 180, height: 40, display: 'flex' }}>
                {ButtonUtils.capsule(context, {
                  isFlat: true,
                  color: PINK,
                  textColor: BROWN,
                  text: this.getTextResouce('send_invite_code'),
                  // Nothing to share until the server gave a code.
                  onPressed: code ? () => this.onShareTap() : null,
                })}
              </div>
              <div style={{ height: 20 }} />
            </div>
          )}
        />
      </CustomCard>
    );
  }

  /**
   * The share starts first because toShare runs up to its await within the tap itself, and
   * browsers open a share sheet only in response to a user's action. The CRM records are made even
   * when the member then closes the sheet.
   */
  private onShareTap(): void {
    void this.toShare();
    CRMQueue.getInstance().button('Share Invite Code', PAGE);
    CRMQueue.getInstance().event('Friend invitation', {});
  }
}

/**
 * Being a const, this has no value until the module has run to here; the class above may use it
 * because it does so only while drawing.
 */
const textStyle = (fontSize: number, color: string, lineHeight: number) =>
  ({
    margin: '20px 20px 0',
    fontSize,
    color,
    lineHeight,
    textAlign: 'center',
  }) as const;
