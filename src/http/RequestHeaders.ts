import type { PlatformName } from '../platform/device/DeviceInfo';
import { GlobalAppLocalizations } from '../l10n/GlobalAppLocalizations';
import { RequestState } from './RequestState';

const platformHeader: Record<PlatformName, string> = { android: 'Android', ios: 'iOS', web: 'Unknow' };

/** Extra header names that stand for the common "userid". */
const USER_ID_KEYS = ['UserId', 'userid', 'userId'];

/** The token a call carries now: "" without a member or a member token, else the refreshed one, else the member's. */
export function currentToken(): string {
  const member = RequestState.member();
  if (!member?.token) return '';
  const refreshed = RequestState.refreshedToken();
  return refreshed ? (refreshed.token ?? '') : member.token;
}

/** The common headers of one send, with a request class's extra headers merged over them. */
export function buildBaseHeaders(
  platform: PlatformName,
  extra: Record<string, string> | null,
): Record<string, string> {
  const headers: Record<string, string> = {
    Platform: 'mobile',
    'Accept-Language': GlobalAppLocalizations.acceptLanguage(),
  };
  const build = RequestState.buildNumber();
  if (build !== null) headers.appVersion = build;
  headers.appPlatform = platformHeader[platform];
  const member = RequestState.member();
  const token = currentToken();
  if (token !== '') headers.AccessToken = token;
  if (!member) headers.userid = '';
  else if (member.userid !== null && member.userid !== undefined) headers.userid = member.userid;
  if (extra) {
    if (USER_ID_KEYS.some((k) => k in extra)) delete headers.userid;
    Object.assign(headers, extra);
  }
  return headers;
}
