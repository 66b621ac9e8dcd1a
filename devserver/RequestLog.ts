/** One request as the stand-in received it. */
export interface LoggedRequest {
  seq: number;
  time: number;
  method: string;
  /** Path without the leading slash, as the app names it ("mobile/userinfo"). */
  path: string;
  query: Record<string, string | string[]>;
  /** Header names lower-cased, as HTTP treats them. */
  headers: Record<string, string>;
  /** Header names as they were written on the wire, in order. */
  rawHeaderNames: string[];
  body: unknown;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, 'seq' | 'time'>): void {
    this.entries.push({ ...entry, seq: ++this.seq, time: Date.now() });
  }

  all(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
