/*
 * Plays push messaging for tests, which set the answers through public fields and fire events
 * through the inject methods. Each kind of event has its own listener set, filled through `add`
 * and walked by the matching inject method. Requests for permission, the token and the start
 * message are recorded; adding a listener is not. Loading the module registers the fake for its
 * port.
 */
import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import { MessagingPort, type Messaging, type PushMessage } from './Messaging';

/** Push messaging driven by the test: `token` (absent rejects), `permission`, and the inject methods. */
export class FakeMessaging extends RecordingFake implements Messaging {
  token: string | null = 'push-token-1';
  permission = true;
  startMessage: PushMessage | null = null;
  private readonly foreground = new Set<(m: PushMessage) => void>();
  private readonly opened = new Set<(m: PushMessage) => void>();
  private readonly refresh = new Set<(t: string) => void>();

  constructor() {
    super('messaging');
  }

  async requestPermission(): Promise<boolean> {
    this.record('requestPermission');
    return this.permission;
  }

  async getToken(): Promise<string> {
    this.record('getToken');
    if (this.token === null) throw new Error('no token');
    return this.token;
  }

  onForegroundMessage(listener: (m: PushMessage) => void): () => void {
    return this.add(this.foreground, listener);
  }

  onMessageOpened(listener: (m: PushMessage) => void): () => void {
    return this.add(this.opened, listener);
  }

  onTokenRefresh(listener: (t: string) => void): () => void {
    return this.add(this.refresh, listener);
  }

  async initialMessage(): Promise<PushMessage | null> {
    this.record('initialMessage');
    return this.startMessage;
  }

  receiveInForeground(m: PushMessage): void {
    // Walks a copy, so a listener that adds or removes listeners during delivery does not change
    // who gets this message.
    for (const l of [...this.foreground]) l(m);
  }

  openFromBackground(m: PushMessage): void {
    for (const l of [...this.opened]) l(m);
  }

  refreshToken(token: string): void {
    for (const l of [...this.refresh]) l(token);
  }

  /**
   * A set keeps the same function once: added twice, it is called once per event, and either stop
   * function removes it.
   */
  private add<T>(set: Set<(v: T) => void>, listener: (v: T) => void): () => void {
    set.add(listener);
    return () => set.delete(listener);
  }
}

registerFake(MessagingPort, () => new FakeMessaging());
