/*
 * Loads one item by its id and shows it as a card with picture, title, date, HTML content and,
 * when the item has a link, a button. `initScreen` takes the tapped banner for the head picture,
 * then `initData` logs the page and sends the request. The answer fills `detail` and moves
 * `status`, which is handed to `TitleBlockPage`. A retry enters at `requestDatas`, so it does not
 * log the page again.
 */
import { useState, type ReactNode } from 'react';
import type { HomeBannerItem } from '../../bean/entity/HomeBannerItem';
import type { GetHomeBannerDetailResult } from '../../bean/result/contentResults';
import { ReqeustGetHomeBannerDetail } from '../../http/request/contentRequests';
import { AppConfig } from '../../util/AppConfig';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { DeepLinkUtils } from '../../util/DeepLinkUtils';
import { FormatUtils } from '../../util/FormatUtils';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { DataStatus } from '../../widget/app/DataStatus';
import { TitleBlockPage } from '../../widget/app/TitleBlockPage';
import { CustomCard } from '../../widget/card/CustomCard';
import { MyHtml } from '../../widget/MyHtml';
import { ButtonUtils } from '../../widget/ui/ButtonUtils';
import type { AppBar } from '../base/AppBar';
import { BaseScreen } from '../base/BaseScreen';
import { ScaffoldScreenState } from '../base/ScaffoldScreenState';
import type { ScreenContext } from '../base/ScreenContext';

/**
 * The leading ff is the alpha part, fully opaque; the rest is the web colour #f66f98.
 */
const PINK = 0xfff66f98;
const HEAD_HEIGHT = 250;

/** A home banner or news item in full: given the tapped banner, or the news id of an in-app link. */
export class NewsDetailsScreen extends BaseScreen {
  constructor(
    readonly bannerItem: HomeBannerItem | null,
    readonly newsId: string | null,
  ) {
    super();
  }

  override get name(): string {
    return ScreenRoutes.newsDetails.routeName;
  }

  override get screenClass(): string {
    return 'NewsDetailsScreen';
  }

  createState() {
    return new NewsDetailsScreenState();
  }
}

/** The date line: the publishing time in local time as "dd-MMMM yyyy"; "" for a time that does not read. */
export function newsDate(publishtime: string | undefined): string {
  if (!publishtime) return '';
  // An unreadable text does not make the constructor throw; it gives a date whose time is NaN,
  // which the next line turns into an empty string. In UTC, "2024-03-07T12:00:00Z" becomes
  // "07-March 2024".
  const date = new Date(publishtime);
  return Number.isNaN(date.getTime()) ? '' : FormatUtils.formatDate('dd-MMMM yyyy', { date });
}

/** The picture at the head: fitted to the width, a 250 px box while it loads or when it fails. */
function HeadImage({ url }: { url: string | null }) {
  // Starts false, so the box keeps its 250 px until the picture has arrived and the content below
  // does not begin at the very top.
  const [loaded, setLoaded] = useState(false);
  if (url === null) {
    return <div data-testid="news-head" style={{ height: HEAD_HEIGHT, background: '#eeeeee' }} />;
  }
  // The image is hidden but present while it loads, so that `onLoad` can fire and reveal it. Once
  // loaded, the minimum height is dropped and a picture lower than 250 px takes just its own
  // height.
  return (
    <div style={{ minHeight: loaded ? undefined : HEAD_HEIGHT }}>
      <img
        data-testid="news-head"
        src={url}
        alt=""
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(false)}
        style={{ display: loaded ? 'block' : 'none', width: '100%' }}
      />
    </div>
  );
}

export class NewsDetailsScreenState extends ScaffoldScreenState<NewsDetailsScreen> {
  /**
   * Null until the first request starts; `didBody` passes that on as `DataStatus.none`.
   */
  status: DataStatus | null = null;
  detail: GetHomeBannerDetailResult | null = null;
  /** The item whose picture heads the page: the tapped banner, else the answer's. */
  headItem: HomeBannerItem | null = null;

  get newid(): string {
    // `||` passes over an empty id as well as a missing one: banner B5 with link N7 gives "B5", a
    // banner with an empty id gives "N7", and neither gives an empty string.
    return this.widget.bannerItem?.id || this.widget.newsId || '';
  }

  override initScreen(): void {
    // Set before the request, so that a banner already in hand keeps its picture when the answer
    // comes.
    this.headItem = this.widget.bannerItem;
  }

  override initData(): void {
    CRMQueue.getInstance().page('NewsDetail', { id: this.newid });
    this.requestDatas();
  }

  requestDatas(): void {
    // Runs for the first load and for each retry, and puts the page back into loading both times.
    this.setState(() => (this.status = DataStatus.loading));
    void new ReqeustGetHomeBannerDetail().start(this.context, this.newid, {
      successCallback: (result) =>
        this.setState(() => {
          this.detail = result;
          // Only an empty place is filled: a tapped banner stays, while a page opened by link id
          // takes the answer's item, or null when the answer has none.
          this.headItem ??= result.bannerItem ?? null;
          this.status = DataStatus.complete;
        }),
      // The server's message is not used; the page goes to its error state, from which `onRetry`
      // asks again.
      errorCallback: () => this.setState(() => (this.status = DataStatus.error)),
    });
  }

  /** The chrome lays the standard app bar over the banner itself. */
  override getAppBar(): AppBar | null {
    return null;
  }

  /**
   * The bar comes from the base class through `super`, as the override above returns null for the
   * screen itself.
   */
  override didBody(_context: ScreenContext): ReactNode {
    return (
      <TitleBlockPage
        appBar={(context) => super.getAppBar(context)}
        status={this.status ?? DataStatus.none}
        onRetry={() => this.requestDatas()}
        content={(context) => this.didBodyChild(context)}
      />
    );
  }

  didBodyChild(context: ScreenContext): ReactNode {
    return (
      <div style={{ height: '100%', overflowY: 'auto', padding: '20px 25px 40px', boxSizing: 'border-box' }}>
        {this.buildDetailView(context)}
      </div>
    );
  }

  /** The card of the item; an answer without a readable banner still shows under a grey head. */
  buildDetailView(context: ScreenContext): ReactNode {
    const detail = this.detail;
    // Until an answer has been stored there is nothing to draw, whatever the status says.
    if (detail === null) return null;
    const side = { margin: '0 20px' };
    // Held in a constant so that the check for a link also holds inside the press handler, which
    // runs later. An empty or missing link draws no button.
    const link = detail.internallink;
    // The fallbacks differ: `||` replaces an empty `btnText` with "See details", while `??` uses
    // the pink only when `btnColor` is null or undefined.
    return (
      <CustomCard>
        {this.buildHeadImage()}
        <div style={{ height: 20 }} />
        <div data-testid="news-title" style={{ ...side, marginBottom: 5, fontSize: 12, textAlign: 'left' }}>
          {detail.title ?? ''}
        </div>
        <div data-testid="news-date" style={{ ...side, fontSize: 12, color: '#9d9d9d' }}>
          {newsDate(detail.publishtime)}
        </div>
        <div style={{ height: 20 }} />
        <div style={side}>
          <MyHtml data={detail.content ?? ''} />
        </div>
        {link ? (
          <div style={{ marginTop: 30, display: 'flex', justifyContent: 'center' }}>
            {ButtonUtils.capsule(context, {
              text: detail.btnText || 'See details',
              color: detail.btnColor ?? PINK,
              padding: '5px 10px',
              onPressed: () => DeepLinkUtils.open(link),
            })}
          </div>
        ) : null}
        <div style={{ height: 30 }} />
      </CustomCard>
    );
  }

  buildHeadImage(): ReactNode {
    const image = this.headItem?.image;
    // The picture's path is the key, so a different picture mounts a new `HeadImage` whose
    // `loaded` starts at false again. With no picture the url is null and the grey box is drawn.
    return <HeadImage key={image ?? ''} url={image ? AppConfig.buildUrl(image) : null} />;
  }
}
