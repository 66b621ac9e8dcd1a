/**
 * Answers a test has scripted for a path: they are served in order, one per request, before the
 * demo world answers. `raw` is sent as the body text as it is (for instance "null" or "[1]").
 */
export interface ScriptedAnswer {
  status?: number;
  body?: unknown;
  raw?: string;
  delayMs?: number;
  /** After the delay the demo world answers as it would: a slow server, not a scripted answer. */
  passThrough?: boolean;
  /** Serve this answer for every request until the script is cleared. */
  sticky?: boolean;
}

export class ScriptedAnswers {
  private queues = new Map<string, ScriptedAnswer[]>();

  add(path: string, answers: ScriptedAnswer[]): void {
    const key = normalise(path);
    this.queues.set(key, [...(this.queues.get(key) ?? []), ...answers]);
  }

  take(path: string): ScriptedAnswer | undefined {
    const queue = this.queues.get(normalise(path));
    const next = queue?.[0];
    if (queue && next && !next.sticky) queue.shift();
    return next;
  }

  clear(): void {
    this.queues.clear();
  }
}

const normalise = (path: string): string => path.replace(/^\/+/, '');
