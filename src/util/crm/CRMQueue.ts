import type { ExtraUserInfo } from '../../bean/entity/ExtraUserInfo';
import type { UserInfo } from '../../bean/entity/UserInfo';
import type { RequestContext } from '../../http/RequestHooks';
import { CrashReporterPort } from '../../platform/crash/CrashReporter';
import { usePort } from '../../platform/PortRegistry';
import { AppConfig } from '../AppConfig';
import { LazyModule } from '../LazyModule';
import { BaseTrack, type TrackMap } from './BaseTrack';

// Program faults are not the tracker's business to hide: they go on to the crash reports.
const isProgramError = (e: unknown): boolean =>
  e instanceof TypeError ||
  e instanceof RangeError ||
  e instanceof ReferenceError ||
  e instanceof SyntaxError;

/** What the trackers' code gives the fan-out: the trackers, in list order, and the profile maps. */
export interface CrmTrackers {
  makeTrackers(): BaseTrack[];
  /** The profile map of what the profile editor changed. */
  editedProfile(records: EditedRecords): TrackMap;
}

/** What the profile editor changed: the member's record, the extra information, or both. */
export interface EditedRecords {
  userInfo?: UserInfo | null;
  extranUserInfo?: ExtraUserInfo | null;
}

interface Ready {
  readonly trackers: readonly BaseTrack[];
  readonly code: CrmTrackers;
}

/** The trackers' code, with the CRM service behind them; nothing on the first screen waits for it. */
export const crmTrackers = new LazyModule<CrmTrackers>(() => import('./crmTrackerList'));

type Held = (ready: Ready) => void;

/**
 * The process-wide CRM fan-out: every call goes to each tracker in list order. A tracker's failure is
 * kept from the caller and from the other trackers; program faults are raised again.
 *
 * The trackers load on first use. Until they are there the fan-out holds the calls and hands them
 * over in call order once they arrive (a held call's program fault goes to the crash reports). A push
 * message goes on as it came meanwhile (the trackers hand messages back unchanged) and still reaches
 * them. A failed load is tried again with the next call.
 */
export class CRMQueue extends BaseTrack {
  private static instance: CRMQueue | null = null;
  private ready: Ready | null = null;
  private readonly held: Held[] = [];
  private fetching = false;
  private stopLocation: (() => void) | null = null;

  private constructor(private readonly code: LazyModule<CrmTrackers>) {
    super();
    const loaded = code.loaded;
    if (loaded !== null) this.ready = { trackers: loaded.makeTrackers(), code: loaded };
  }

  static getInstance(): CRMQueue {
    CRMQueue.instance ??= new CRMQueue(crmTrackers);
    return CRMQueue.instance;
  }

  /** A fan-out of its own over the trackers that `code` makes (tests). */
  static over(code: LazyModule<CrmTrackers>): CRMQueue {
    return new CRMQueue(code);
  }

  /** False while the trackers are on their way. */
  isEmpty(): boolean {
    return this.ready?.trackers.length === 0;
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
    await this.eachStarted((t) => t.setProfile(map));
  }

  override async setToken(token: string): Promise<void> {
    await super.setToken(token);
    await this.eachStarted((t) => t.setToken(token));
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
  updateProfileByUserInfoAndExtran(records: EditedRecords = {}): void {
    this.withTrackers(({ code }) => void this.setProfile(code.editedProfile(records)));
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
    this.withTrackers(({ trackers }) => {
      for (const t of trackers) {
        try {
          call(t);
        } catch (e) {
          if (isProgramError(e)) throw e;
        }
      }
    });
  }

  /** Resolves once every tracker has been handed the call. */
  private eachStarted(call: (t: BaseTrack) => Promise<void>): Promise<void> {
    return new Promise((handed) =>
      this.withTrackers(({ trackers }) => {
        for (const t of trackers) {
          void (async () => {
            try {
              await call(t);
            } catch (e) {
              if (isProgramError(e)) throw e;
            }
          })();
        }
        handed();
      }),
    );
  }

  private chain<M>(message: M, call: (t: BaseTrack, m: M) => M): M {
    let current = message;
    this.withTrackers(({ trackers }) => {
      for (const t of trackers) {
        try {
          current = call(t, current);
        } catch (e) {
          if (isProgramError(e)) throw e;
        }
      }
    });
    return current;
  }

  /** Runs `call` now when the trackers are there, else holds it for them. */
  private withTrackers(call: Held): void {
    if (this.ready !== null) {
      call(this.ready);
      return;
    }
    this.held.push(call);
    if (this.fetching) return;
    this.fetching = true;
    this.code.load().then(
      (code) => this.handOver({ trackers: code.makeTrackers(), code }),
      (e: unknown) => {
        this.fetching = false;
        void usePort(CrashReporterPort).recordError(e, 'CRM trackers load');
      },
    );
  }

  /** The held calls in order; calls made meanwhile queue behind them. */
  private handOver(ready: Ready): void {
    for (let call = this.held.shift(); call !== undefined; call = this.held.shift()) {
      try {
        call(ready);
      } catch (e) {
        void usePort(CrashReporterPort).recordError(e, 'CRM call');
      }
    }
    this.ready = ready;
    this.fetching = false;
  }
}
