/*
 * Gathers what the CRM profile needs at sign-in and hands it over as one map. The request
 * callbacks fill the shared local variables, and the completion callback of the list reads them,
 * so the profile is built only there. A caller that already has the member record saves the
 * request for it.
 */
import type { ExtraUserInfo } from '../../bean/entity/ExtraUserInfo';
import type { UserInfo } from '../../bean/entity/UserInfo';
import type { RequestContext } from '../../http/RequestHooks';
import { RequestMuiltList } from '../../http/RequestMuiltList';
import { RequestObject } from '../../http/RequestObject';
import {
  RequestGetExtraUserInfo,
  RequestGetMemberQr,
  RequestGetUserInfo,
  RequestGetUserMobile,
} from '../../http/request/profileRequests';
import { AppConfig } from '../AppConfig';
import type { TrackMap } from './BaseTrack';
import { extraProfile, genderText, profileName } from './profileFields';

/** The sign-in report of `CRMQueue.onLogin`, which loads it on demand. */
export function sendLoginProfile(
  queue: { setProfile(map: TrackMap): Promise<void> },
  context: RequestContext | null,
  done: (() => void) | null | undefined,
  userInfo: UserInfo | null | undefined,
): void {
  let mobile: string | undefined;
  let user = userInfo ?? undefined;
  let extra: ExtraUserInfo | undefined;
  // If this stays undefined, Identity falls back to the mobile number without its first "+".
  let qrCode: string | undefined;
  const list = new RequestMuiltList(context);
  list.requests.push(new RequestObject(new RequestGetUserMobile(), { callback: (r) => (mobile = r.mobile) }));
  if (!userInfo) {
    list.requests.push(
      new RequestObject(new RequestGetUserInfo(), {
        // Reads the variable that the mobile request's callback sets, so that request has to come
        // earlier in the list.
        condition: () => !!mobile,
        callback: (r) => {
          user = r.userinfo;
          AppConfig.updateUserInfo(r.userinfo);
        },
      }),
    );
  }
  list.requests.push(
    new RequestObject(new RequestGetExtraUserInfo(), { callback: (r) => (extra = r.data) }),
    new RequestObject(new RequestGetMemberQr(), { callback: (r) => (qrCode = r.qrCode) }),
  );
  list.startRequest(
    () => {
      // Without a mobile number no profile is set and `done` is not called.
      if (!mobile) return;
      const profile: TrackMap = {
        Name: profileName(user),
        Identity: qrCode ?? mobile.replace('+', ''),
        Email: user?.email ?? '',
        Phone: mobile,
        Gender: genderText(user?.userGender),
        DOB: user?.birthday ?? null,
        Country: user?.country ?? '',
        AppVersion: AppConfig.versionName,
        ...extraProfile(extra),
      };
      // `done` waits until `setProfile` has fulfilled.
      void queue.setProfile(profile).then(() => done?.());
    },
    () => {},
  );
}
