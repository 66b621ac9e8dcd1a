/**
 * A value that views can follow: `value` changes tell every listener. A screen keeps one for a part
 * that changes often (a countdown, a carousel page) and draws that part with `ValueListenableBuilder`,
 * so the change redraws the part and not the whole screen.
 */
export class ValueNotifier<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }

  /** For values changed in place. */
  notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Answers the function that stops the listener. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A value kept elsewhere (a static field, a holder), read through `read`; `changed()` tells the listeners. */
export class WatchedValue<T> {
  private readonly notifier = new ValueNotifier(0);

  constructor(private readonly read: () => T) {}

  get value(): T {
    return this.read();
  }

  changed(): void {
    this.notifier.value = this.notifier.value + 1;
  }

  subscribe(listener: () => void): () => void {
    return this.notifier.subscribe(listener);
  }
}

/** Anything a view can follow. */
export interface Listenable<T> {
  readonly value: T;
  subscribe(listener: () => void): () => void;
}
