/*
 * Fetches the member's notifications and shows them as a scrolling column of cards. `initData`
 * starts the first request and then registers for push messages; a push and the page's retry both
 * end in `requestDatas`, whose callbacks set the `status` that decides what the page shows. A tap
 * on a card follows the message's action, while a tap on an address in its text opens that
 * address, and `logNotificationEvent` reports either kind. `initScreen` has to run before a push
 * can reload anything, because it creates the refresh controller.
 */
import type { ReactNode } from 'react';
import type { NotificationMessage } from '../../bean/entity/NotificationMessage';
import { ReqeustGetNotifictionList } from '../../http/request/contentRequests';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { DeepLinkUtils } from '../../util/DeepLinkUtils';
import { FirebaseUtils } from '../../util/FirebaseUtils';
import { FormatUtils } from '../../util/FormatUtils';
import { LauncherUtils } from '../../util/LauncherUtils';
import { presentItems } from '../../util/presentItems';
import { RefreshDataControll } from '../../util/RefreshDataControll';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { DataStatus } from '../../widget/app/DataStatus';
import { TitleBlockHeader } from '../../widget/app/TitleBlockHeader';
import { TitleBlockPage } from '../../widget/app/TitleBlockPage';
import { CustomCard } from '../../widget/card/CustomCard';
import { UrlText } from '../../widget/UrlText';
import type { AppBar } from '../base/AppBar';
import { BaseScreen } from '../base/BaseScreen';
import { ScaffoldScreenState } from '../base/ScaffoldScreenState';
import type { ScreenContext } from '../base/ScreenContext';

const PAGE = 'Notification History';

/** The push messages that the server kept for the member, newest as the server orders them. */
export class NotificationHistoryScreen extends BaseScreen {
  override get name(): string {
    return ScreenRoutes.notificationHistory.routeName;
  }

  override get screenClass(): string {
    return 'NotificationHistoryScreen';
  }

  createState() {
    return new NotificationHistoryScreenState();
  }
}

export class NotificationHistoryScreenState extends ScaffoldScreenState<NotificationHistoryScreen> {
  status = DataStatus.none;
  /**
   * Null until an answer has come; a reload or an error changes only `status` and leaves the
   * previous entries here.
   */
  list: NotificationMessage[] | null = null;
  /** Push messages reload the list through it: one reload at a time, and only once a load has ended with a list. */
  refreshControll: RefreshDataControll | null = null;
  // This screen's own listener, so that another copy of the screen never removes it.
  private readonly onPush = () => this.refreshControll?.refresh();

  override initScreen(): void {
    CRMQueue.getInstance().page(PAGE);
    // The second function is the gate: it answers false while `status` is `loading` or `error`, so
    // a push starts no request then. After an error it is the page's retry that loads again.
    this.refreshControll = new RefreshDataControll(
      () => this.requestDatas(),
      () => this.status === DataStatus.complete || this.status === DataStatus.empty,
    );
  }

  override initData(): void {
    this.requestDatas();
    FirebaseUtils.getInstance().addMessagingNotify(this.onPush);
  }

  /**
   * Clearing the controller first turns `onPush` into a no-op through its `?.`, so a push that
   * comes in before the listener is removed starts no reload.
   */
  override didDispose(): void {
    this.refreshControll = null;
    super.didDispose();
    FirebaseUtils.getInstance().removeMessagingNotify(this.onPush);
  }

  requestDatas(): void {
    this.setState(() => (this.status = DataStatus.loading));
    void new ReqeustGetNotifictionList().start(this.context, null, {
      successCallback: (result) => {
        // Both callbacks report the end, because the controller allows one reload at a time and
        // has to learn that this one is over, whether it succeeded or failed.
        this.refreshControll?.complete();
        this.setState(() => {
          this.list = presentItems(result.list);
          // A null list and a list of length 0 both end as `empty`; a single entry is enough for
          // `complete`.
          this.status = this.list?.length ? DataStatus.complete : DataStatus.empty;
        });
      },
      errorCallback: () => {
        this.refreshControll?.complete();
        this.setState(() => (this.status = DataStatus.error));
      },
    });
  }

  /** The chrome lays the standard app bar over the banner itself. */
  override getAppBar(): AppBar | null {
    return null;
  }

  /**
   * The arrow given as `appBar` keeps the `super` of this method, so it reaches the parent's app
   * bar. Calling `this.getAppBar` there would give the null of the override above.
   */
  override didBody(_context: ScreenContext): ReactNode {
    return (
      <TitleBlockPage
        appBar={(context, info) => super.getAppBar(context, info)}
        header={<TitleBlockHeader glyph={0xe641} title="Notifications" />}
        status={this.status}
        onRetry={() => this.requestDatas()}
        content={(context) => this.didBodyChild(context)}
      />
    );
  }

  didBodyChild(context: ScreenContext): ReactNode {
    return (
      <div style={{ height: '100%', overflowY: 'auto' }} data-testid="notification-list">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 15, padding: '10px 25px 30px' }}>
          {this.list?.map((entry, i) => this.buildItem(context, entry, i))}
        </div>
      </div>
    );
  }

  /**
   * The click handler sits on the whole card, so a click inside the body text bubbles up to it.
   * `closest` climbs from the innermost element clicked, which also catches a click on something
   * nested in the anchor.
   */
  buildItem(context: ScreenContext, entry: NotificationMessage, index: number): ReactNode {
    return (
      <div
        key={index}
        role="listitem"
        style={{ cursor: 'pointer' }}
        onClick={(e) => {
          // A tap on an address in the body is the address's own.
          if ((e.target as Element).closest('a')) return;
          this.onTapItem(context, entry);
        }}
      >
        <CustomCard padding={{ top: 15, right: 20, bottom: 15, left: 20 }}>
          <div style={{ fontWeight: 'bold', fontSize: 14, color: '#f66f98' }}>{entry.title ?? ''}</div>
          <div style={{ margin: '8px 0', fontSize: 12, color: '#9d9d9d' }}>
            <UrlText text={entry.body ?? ''} onTap={(url) => this.onTapUrl(entry, url)} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12, color: '#9d9d9d' }}>
            <span>{FormatUtils.formatDate('dd MMM yyyy', { date: entry.time })}</span>
            <span>{FormatUtils.formatDate('HH:mm', { date: entry.time })}</span>
          </div>
        </CustomCard>
      </div>
    );
  }

  /**
   * An action of `history` is neither opened nor logged. Other values go to the dispatcher first,
   * and the logging after it drops a missing or empty action by itself.
   */
  private onTapItem(context: ScreenContext, entry: NotificationMessage): void {
    const link = entry.action;
    // The member is on the history already.
    if (link === 'history') return;
    DeepLinkUtils.open(link, { context });
    this.logNotificationEvent(entry);
  }

  private onTapUrl(entry: NotificationMessage, url: string): void {
    try {
      this.logNotificationEvent(entry, url);
    } catch {
      return;
    }
    void LauncherUtils.openWebUrl(url);
  }

  /**
   * A tapped address takes precedence over the entry's action. For an entry with action `news`, a
   * tap on the card sends `news` with `fromLink` false; a tap on an address in its body sends that
   * address with `fromLink` true.
   */
  logNotificationEvent(entry: NotificationMessage, url?: string): void {
    const link = url ?? entry.action;
    if (!link) return;
    CRMQueue.getInstance().button('Notification click', PAGE, {
      action: link,
      title: entry.title ?? '',
      time: entry.time.toISOString(),
      fromLink: url !== undefined,
    });
  }
}
