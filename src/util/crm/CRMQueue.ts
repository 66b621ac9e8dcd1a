import type { ExtraUserInfo } from '../../bean/entity/ExtraUserInfo';
import type { UserInfo } from '../../bean/entity/UserInfo';
import { BaseTrack, type TrackMap } from './BaseTrack';
import { BrazeCRM } from './BrazeCRM';

/** The CRM gender text of the member's gender code: 0 "Male", 1 "Female", anything else "". */
export function genderText(gender: number | undefined): string {
  return gender === 0 ? 'Male' : gender === 1 ? 'Female' : '';
}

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

  override init(): void {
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

  /** Sends what the profile editor changed: name, e-mail and gender, and the extra information. */
  updateProfileByUserInfoAndExtran({
    userInfo,
    extranUserInfo,
  }: { userInfo?: UserInfo | null; extranUserInfo?: ExtraUserInfo | null } = {}): void {
    const m: TrackMap = {};
    if (userInfo) {
      m['Name'] = userInfo.fullName || 'Invalid name';
      m['Email'] = userInfo.email ?? '';
      m['Gender'] = genderText(userInfo.userGender);
    }
    if (extranUserInfo) {
      m['Festivals'] = extranUserInfo.festivals;
      m['Nationality'] = extranUserInfo.nationailty;
      m['Race'] = extranUserInfo.race;
      m['Occupation'] = extranUserInfo.occupation;
      m['Marital Status'] = extranUserInfo.marital;
      m['Have Kids'] = extranUserInfo.kids;
      m['Postcode'] = extranUserInfo.postcode;
    }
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
