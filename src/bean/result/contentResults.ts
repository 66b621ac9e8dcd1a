import { BaseResult } from '../../http/BaseResult';
import { HexColor, type Color } from '../../util/HexColor';
import { DefaultImageMap } from '../entity/DefaultImageMap';
import { HomeBannerItem } from '../entity/HomeBannerItem';
import { NotificationMessage } from '../entity/NotificationMessage';
import { Json, type JsonObject } from '../Json';
import { readResult, resultList } from './readResult';

/** The update request of the theme answer. */
export class UpdateVersionObj {
  /** -32 forced update, -31 optional update, -30 a toast of `message`. */
  updatelevel?: number;
  message?: string;
  /** The least number of seconds between two prompts. */
  timespan?: number;

  static fromJson(m: JsonObject): UpdateVersionObj {
    const u = new UpdateVersionObj();
    u.updatelevel = Json.strictInt(m, 'updatelevel');
    u.message = Json.str(m, 'msg');
    u.timespan = Json.strictInt(m, 'timespan');
    return u;
  }
}

/** The server's theme (colours as 0xRRGGBB integers, logo path) and its update request. */
export class GetAppTheme extends BaseResult {
  bcolor?: number;
  icolor?: number;
  pcolor?: number;
  brlogo?: string;
  /** Absent when the answer asks for no update. */
  update?: UpdateVersionObj;

  /** None when the answer has no "date"; an answer without "update" is a theme with no update prompt. */
  static fromJson(m: JsonObject | null | undefined): GetAppTheme | null {
    const date = m ? Json.obj(m, 'date') : undefined;
    if (!m || !date) return null;
    return readResult(m, GetAppTheme, (a) => {
      const update = Json.obj(a, 'update');
      return {
        bcolor: Json.strictInt(date, 'bcolor'),
        icolor: Json.strictInt(date, 'icolor'),
        pcolor: Json.strictInt(date, 'pcolor'),
        brlogo: Json.str(date, 'brlogo'),
        update: update ? UpdateVersionObj.fromJson(update) : undefined,
      };
    });
  }
}

/** The server's default pictures. */
export class GetPopImages extends BaseResult {
  date?: DefaultImageMap;

  static fromJson(m: JsonObject | null | undefined): GetPopImages | null {
    return readResult(m, GetPopImages, (a) => ({
      date: DefaultImageMap.fromJson(Json.obj(a, 'date')) ?? undefined,
    }));
  }
}

export class GetHomeBannerListResult extends BaseResult {
  list?: (HomeBannerItem | null)[];

  static fromJson(m: JsonObject | null | undefined): GetHomeBannerListResult | null {
    return readResult(m, GetHomeBannerListResult, (a) => ({
      list: resultList(a, 'list', HomeBannerItem.fromJson),
    }));
  }
}

/**
 * A news or banner page. The banner of the same object and the button colour are read leniently: a
 * banner that does not read leaves both none, a colour that does not read leaves the colour none.
 */
export class GetHomeBannerDetailResult extends BaseResult {
  title?: string;
  publishtime?: string;
  /** HTML. */
  content?: string;
  /** An in-app link. */
  internallink?: string;
  bannerItem?: HomeBannerItem;
  btnText?: string;
  btnColor?: Color;

  static fromJson(m: JsonObject | null | undefined): GetHomeBannerDetailResult | null {
    return readResult(m, GetHomeBannerDetailResult, (a) => ({
      ...bannerAndColor(a),
      title: Json.str(a, 'title'),
      publishtime: Json.str(a, 'publishtime'),
      content: Json.str(a, 'content'),
      internallink: Json.str(a, 'internallink'),
      btnText: Json.str(a, 'btnText'),
    }));
  }
}

function bannerAndColor(m: JsonObject): Pick<GetHomeBannerDetailResult, 'bannerItem' | 'btnColor'> {
  const out: Pick<GetHomeBannerDetailResult, 'bannerItem' | 'btnColor'> = {};
  try {
    out.bannerItem = HomeBannerItem.fromJson(m) ?? undefined;
    const b = Json.strictInt(m, 'bcolor') ?? 0;
    if (b !== 0) out.btnColor = HexColor.fromRgb(b) ?? undefined;
  } catch {
    // the page still shows without its banner or button colour
  }
  return out;
}

export class GetNotificationListResult extends BaseResult {
  list?: (NotificationMessage | null)[];

  static fromJson(m: JsonObject | null | undefined): GetNotificationListResult | null {
    return readResult(m, GetNotificationListResult, (a) => ({
      list: resultList(a, 'list', NotificationMessage.fromJson),
    }));
  }
}

/** The FAQ or terms page: HTML texts, or a page address that replaces them. */
export class TermsResult extends BaseResult {
  tc?: string;
  qa?: string;
  url?: string;

  static fromJson(m: JsonObject | null | undefined): TermsResult | null {
    return readResult(m, TermsResult, (a) => ({
      tc: Json.str(a, 'tc'),
      qa: Json.str(a, 'qa'),
      url: Json.str(a, 'url'),
    }));
  }
}
