import type { JsonObject } from '../../bean/Json';
import type { ContactusItemParams } from '../../bean/params/ContactusItemParams';
import {
  GetAppTheme,
  GetHomeBannerDetailResult,
  GetHomeBannerListResult,
  GetNotificationListResult,
  GetPopImages,
  TermsResult,
} from '../../bean/result/contentResults';
import { settings } from '../../util/settings';
import { EmptyResult } from '../EmptyResult';
import { HasTokenRequest } from '../HasTokenRequest';
import type { RequestParams } from '../RequestCallbacks';
import { bodyOf, type NoParams } from './requestParams';

/** The server's theme and update request; a home start-up call, so the token codes are not handled. */
export class RequestGetAppTheme extends HasTokenRequest<NoParams, GetAppTheme> {
  override path = 'mobile/apptheme';
  override skipTokenHandling = true;
  protected readonly method = 'GET';
  protected parseResult(data: JsonObject | null) {
    return GetAppTheme.fromJson(data);
  }
}

/** The server's default pictures; a home start-up call, so the token codes are not handled. */
export class RequestGetPopImages extends HasTokenRequest<NoParams, GetPopImages> {
  override path = 'mobile/popupimage';
  override skipTokenHandling = true;
  protected readonly method = 'GET';
  protected parseResult(data: JsonObject | null) {
    return GetPopImages.fromJson(data);
  }
}

export class ReqeuestGetHomeBannerList extends HasTokenRequest<NoParams, GetHomeBannerListResult> {
  override path = 'mobile/gethometab';
  protected readonly method = 'GET';
  protected parseResult(data: JsonObject | null) {
    return GetHomeBannerListResult.fromJson(data);
  }
}

/** A news or banner page, by its banner id. */
export class ReqeustGetHomeBannerDetail extends HasTokenRequest<string, GetHomeBannerDetailResult> {
  override path = 'mobile/hometabitem';
  protected readonly method = 'GET';
  protected override buildParams(id: string | null | undefined): RequestParams {
    return { id };
  }
  protected parseResult(data: JsonObject | null) {
    return GetHomeBannerDetailResult.fromJson(data);
  }
}

export class ReqeustGetNotifictionList extends HasTokenRequest<NoParams, GetNotificationListResult> {
  override path = 'mobile/noti';
  protected readonly method = 'GET';
  protected parseResult(data: JsonObject | null) {
    return GetNotificationListResult.fromJson(data);
  }
}

/** The FAQ ("qa") or the terms ("tc"). */
export class RequestGetTerms extends HasTokenRequest<'qa' | 'tc', TermsResult> {
  override path = 'mobile/tc';
  protected readonly method = 'GET';
  protected override buildParams(content: 'qa' | 'tc' | null | undefined): RequestParams {
    return { content };
  }
  protected parseResult(data: JsonObject | null) {
    return TermsResult.fromJson(data);
  }
}

/**
 * A contact message. Sent from the sign-in screen (`isGuest`), it carries the guest access token of
 * the build settings and the user id "0" instead of the member's.
 */
export class RequestContactUs extends HasTokenRequest<ContactusItemParams, EmptyResult> {
  override path = 'mobile/contactus';
  isGuest = false;
  protected readonly method = 'POST';
  override getHeaders(): Record<string, string> | null {
    return this.isGuest ? { AccessToken: settings.guestAccessToken, userid: '0' } : null;
  }
  protected override buildParams(p: ContactusItemParams | null | undefined) {
    return bodyOf(p);
  }
  protected parseResult(data: JsonObject | null) {
    return EmptyResult.fromJson(data);
  }
}
