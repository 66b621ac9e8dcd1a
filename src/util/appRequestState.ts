/*
 * Connects the request layer to the app's own state. Reads go through arrow functions, so
 * `AppConfig` is asked at the time of each call and nothing is copied at import; writes pass on to
 * `UserService` or `AppConfig`.
 */
import type { RequestAppState } from '../http/RequestState';
import { AppConfig } from './AppConfig';
import { UserService } from './UserService';

/** The request frame's view of the app state, installed by start-up (`RequestState.install`). */
export const appRequestState: RequestAppState = {
  apiBaseUrl: () => AppConfig.apiBaseUrl,
  buildNumber: () => AppConfig.buildNumber,
  member: () => AppConfig.userInfo,
  setMember: (member) => {
    UserService.userInfo = member;
  },
  refreshedToken: () => AppConfig.refreshedToken,
  setRefreshedToken: (result) => {
    AppConfig.refreshedToken = result;
  },
  updateUserToken: (token) => {
    AppConfig.updateUserToken(token);
  },
  clearUserInfo: () => {
    AppConfig.clearUserInfo();
  },
};
