import { settings } from '../util/settings';
import type { NewTokenResult } from './NewTokenResult';

/** The member fields that the common headers and the token refresh read. */
export interface RequestMember {
  userid?: string | null;
  token?: string | null;
}

let member: RequestMember | null = null;
let refreshed: NewTokenResult | null = null;
const noDeviceId = (): string | null => null;
let deviceIdSource = noDeviceId;

/**
 * The process-wide state that the request frame reads and the token handling writes, in one place.
 */
export const RequestState = {
  apiBaseUrl: (): string => settings.apiBaseUrl,
  buildNumber: (): string | null => settings.buildNumber,
  member: (): RequestMember | null => member,
  setMember: (m: RequestMember | null): void => {
    member = m;
  },
  refreshedToken: (): NewTokenResult | null => refreshed,
  setRefreshedToken: (r: NewTokenResult | null): void => {
    refreshed = r;
  },
  updateUserToken: (token: string | null): void => {
    if (member) member.token = token;
  },
  clearUserInfo: (): void => {
    member = null;
    refreshed = null;
  },
  /** The device id that the sign-in and the token refresh send; none until start-up sets its source. */
  deviceId: (): string | null => deviceIdSource(),
  setDeviceIdSource: (source: (() => string | null) | null): void => {
    deviceIdSource = source ?? noDeviceId;
  },
};
