/*
 * Records notifications in place of the platform and lets a test set `ready`, the answer of
 * `init`. Loading the module registers it for its port.
 */
import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import { LocalNotificationsPort, type LocalNotice, type LocalNotifications } from './LocalNotifications';

/** Keeps what was shown; `tap` plays a tap on a shown notification. */
export class FakeLocalNotifications extends RecordingFake implements LocalNotifications {
  readonly shown: LocalNotice[] = [];
  ready = true;
  private onTap: ((payload: string) => void) | null = null;

  constructor() {
    super('localNotifications');
  }

  async init(onTap: (payload: string) => void): Promise<boolean> {
    this.record('init');
    this.onTap = onTap;
    return this.ready;
  }

  async show(notice: LocalNotice): Promise<void> {
    this.record('show', notice);
    // Keeps a copy, so a later change to the caller's object does not alter the list.
    this.shown.push({ ...notice });
  }

  tap(notice: LocalNotice): void {
    // Does nothing before `init`; after a second `init`, only the newer handler is called.
    this.onTap?.(notice.payload);
  }
}

registerFake(LocalNotificationsPort, () => new FakeLocalNotifications());
