import { UserInfo } from '../bean/entity/UserInfo';
import { AppAndDeviceInfo } from '../util/AppAndDeviceInfo';
import type { NewTokenResult } from './NewTokenResult';

/** The member fields that the common headers and the token refresh read. */
export interface RequestMember {
  userid?: string | null;
  token?: string | null;
}

/**
 * The application state behind the request frame: the member record and the settings it reads,
 * and what the token handling writes back. Start-up installs the app's own (`appRequestState`), so
 * that the frame does not depend on the app state's module.
 */
export interface RequestAppState {
  apiBaseUrl(): string;
  buildNumber(): string | null;
  member(): UserInfo | null;
  /** Makes a record current in memory only. */
  setMember(member: UserInfo | null): void;
  refreshedToken(): NewTokenResult | null;
  setRefreshedToken(result: NewTokenResult | null): void;
  updateUserToken(token: string | null): void;
  clearUserInfo(): void;
}

const notInstalled = (): never => {
  throw new Error('the request state is not installed');
};
const uninstalled: RequestAppState = {
  apiBaseUrl: notInstalled,
  buildNumber: notInstalled,
  member: notInstalled,
  setMember: notInstalled,
  refreshedToken: notInstalled,
  setRefreshedToken: notInstalled,
  updateUserToken: notInstalled,
  clearUserInfo: notInstalled,
};
let app = uninstalled;

const startUpDeviceId = (): string | null => AppAndDeviceInfo.instance?.deviceId ?? null;
let deviceIdSource = startUpDeviceId;

/**
 * What the request frame reads of the application state and what the token handling writes, in
 * one place: the member record, the refreshed token, the build number and the device id.
 */
export const RequestState = {
  /** Start-up points the frame at the app state; null takes it away again. */
  install: (state: RequestAppState | null): void => {
    app = state ?? uninstalled;
  },
  apiBaseUrl: (): string => app.apiBaseUrl(),
  buildNumber: (): string | null => app.buildNumber(),
  member: (): UserInfo | null => app.member(),
  /** Makes a record with only an id and a token current, in memory only (tests). */
  setMember: (m: RequestMember | null): void => {
    app.setMember(m ? new UserInfo({ userid: m.userid ?? undefined, token: m.token ?? undefined }) : null);
  },
  refreshedToken: (): NewTokenResult | null => app.refreshedToken(),
  setRefreshedToken: (r: NewTokenResult | null): void => {
    app.setRefreshedToken(r);
  },
  updateUserToken: (token: string | null): void => {
    app.updateUserToken(token);
  },
  clearUserInfo: (): void => {
    app.clearUserInfo();
  },
  /** The device id that the sign-in and the token refresh send; the one read at start-up unless a test sets a source. */
  deviceId: (): string | null => deviceIdSource(),
  setDeviceIdSource: (source: (() => string | null) | null): void => {
    deviceIdSource = source ?? startUpDeviceId;
  },
};
