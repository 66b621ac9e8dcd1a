import type { ExtraUserInfo } from '../../bean/entity/ExtraUserInfo';
import type { UserInfo } from '../../bean/entity/UserInfo';
import type { RequestContext } from '../../http/RequestHooks';
import { AppConfig } from '../AppConfig';
import { BaseTrack, type TrackMap } from './BaseTrack';
import { BrazeCRM } from './BrazeCRM';
import { extraProfile, genderText, profileName } from './profileFields';

// Program faults are not the tracker's business to hide: they go on to the crash reports.
const isProgramError = (e: unknown): boolean =>
  e instanceof TypeError ||
  e instanceof RangeError ||
  e instanceof ReferenceError ||
  e instanceof SyntaxError;

/**
 * The process-wide CRM fan-out: every call goes to each tracker in list order. A tracker's failure is
 * kept from the caller and from the other trackers; program faults are raised again.
 */
export class CRMQueue extends BaseTrack {
  private static instance: CRMQueue | null = null;
  private readonly trackers: BaseTrack[];
  private stopLocation: (() => void) | null = null;

  private constructor() {
    super();
    this.trackers = [new BrazeCRM()];
  }

  static getInstance(): CRMQueue {
    CRMQueue.instance ??= new CRMQueue();
    return CRMQueue.instance;
  }

  isEmpty(): boolean {
    return this.trackers.length === 0;
  }

  /** Starts the trackers and reports every position fix of the app state as a "location" upload. */
  override init(): void {
    this.stopLocation ??= AppConfig.listenLocation((lat, lng) =>
      this.uploadProfile('location', { lat, lng }),
    );
    this.each((t) => t.init());
  }

  /** The page view `name`; `data`, when given, is the map sent (it gains "event_name"). */
  page(name: string, data?: TrackMap): void {
    const m = data ?? {};
    m['event_name'] = name;
    this.event('page', m);
  }

  /** The tap on the button `label` of the page `path`; `data`, when given, is the map sent. */
  button(label: string, path: string, data?: TrackMap): void {
    const m = data ?? {};
    m['event_name'] = label;
    m['event_page_path'] = path;
    this.event('button', m);
  }

  override event(type: string, map: TrackMap): void {
    if (this.isEmpty()) return;
    this.each((t) => t.event(type, map));
  }

  /** Completes once every tracker has been handed the map, without waiting for them to finish. */
  override async setProfile(map: TrackMap): Promise<void> {
    await super.setProfile(map);
    this.eachStarted((t) => t.setProfile(map));
  }

  override async setToken(token: string): Promise<void> {
    await super.setToken(token);
    this.eachStarted((t) => t.setToken(token));
  }

  /**
   * After a sign-in or sign-up: fetches the member's mobile number, record (unless `userInfo` is
   * given), extra information and member QR code one after another, then sends the whole profile
   * and calls `done`. A failed request, or no mobile number, ends it without a profile or `done`.
   */
  onLogin(context: RequestContext | null, done?: (() => void) | null, userInfo?: UserInfo | null): void {
    // The report loads on demand with the requests it makes: the queue starts with the app, the
    // first sign-in comes later.
    void import('./loginProfile').then(({ sendLoginProfile }) =>
      sendLoginProfile(this, context, done, userInfo),
    );
  }

  /** Sends what the profile editor changed: name, e-mail and gender, and the extra information. */
  updateProfileByUserInfoAndExtran({
    userInfo,
    extranUserInfo,
  }: { userInfo?: UserInfo | null; extranUserInfo?: ExtraUserInfo | null } = {}): void {
    const m: TrackMap = {};
    if (userInfo) {
      m['Name'] = profileName(userInfo);
      m['Email'] = userInfo.email ?? '';
      m['Gender'] = genderText(userInfo.userGender);
    }
    if (extranUserInfo) Object.assign(m, extraProfile(extranUserInfo));
    void this.setProfile(m);
  }

  override uploadProfile(type: string, map: TrackMap): void {
    this.each((t) => t.uploadProfile(type, map));
  }

  override clickNotification<M>(message: M): M {
    return this.chain(message, (t, m) => t.clickNotification(m));
  }

  override receivedInAppMessage<M>(message: M): M {
    return this.chain(message, (t, m) => t.receivedInAppMessage(m));
  }

  private each(call: (t: BaseTrack) => void): void {
    for (const t of this.trackers) {
      try {
        call(t);
      } catch (e) {
        if (isProgramError(e)) throw e;
      }
    }
  }

  private eachStarted(call: (t: BaseTrack) => Promise<void>): void {
    for (const t of this.trackers) {
      void (async () => {
        try {
          await call(t);
        } catch (e) {
          if (isProgramError(e)) throw e;
        }
      })();
    }
  }

  private chain<M>(message: M, call: (t: BaseTrack, m: M) => M): M {
    let current = message;
    for (const t of this.trackers) {
      try {
        current = call(t, current);
      } catch (e) {
        if (isProgramError(e)) throw e;
      }
    }
    return current;
  }
}
