import { UserInfo } from '../bean/entity/UserInfo';
import { AppAndDeviceInfo } from '../util/AppAndDeviceInfo';
import { AppConfig } from '../util/AppConfig';
import { UserService } from '../util/UserService';
import type { NewTokenResult } from './NewTokenResult';

/** The member fields that the common headers and the token refresh read. */
export interface RequestMember {
  userid?: string | null;
  token?: string | null;
}

const startUpDeviceId = (): string | null => AppAndDeviceInfo.instance?.deviceId ?? null;
let deviceIdSource = startUpDeviceId;

/**
 * What the request frame reads of the application state and what the token handling writes, in
 * one place: the member record, the refreshed token, the build number and the device id.
 */
export const RequestState = {
  apiBaseUrl: (): string => AppConfig.apiBaseUrl,
  buildNumber: (): string | null => AppConfig.buildNumber,
  member: (): UserInfo | null => AppConfig.userInfo,
  /** Makes a record with only an id and a token current, in memory only (tests). */
  setMember: (m: RequestMember | null): void => {
    UserService.userInfo = m
      ? new UserInfo({ userid: m.userid ?? undefined, token: m.token ?? undefined })
      : null;
  },
  refreshedToken: (): NewTokenResult | null => AppConfig.refreshedToken,
  setRefreshedToken: (r: NewTokenResult | null): void => {
    AppConfig.refreshedToken = r;
  },
  updateUserToken: (token: string | null): void => {
    AppConfig.updateUserToken(token);
  },
  clearUserInfo: (): void => {
    AppConfig.clearUserInfo();
  },
  /** The device id that the sign-in and the token refresh send; the one read at start-up unless a test sets a source. */
  deviceId: (): string | null => deviceIdSource(),
  setDeviceIdSource: (source: (() => string | null) | null): void => {
    deviceIdSource = source ?? startUpDeviceId;
  },
};
