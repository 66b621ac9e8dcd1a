/**
 * Counts the reads that make a browser work out styles or layout at once: `getComputedStyle`, the
 * element boxes and sizes, the scroll positions, the window's size. `take()` answers the names read
 * since the last `take()` (or since the start) and starts again; `stop()` puts the originals back.
 */
export function countLayoutReads() {
  let reads: string[] = [];
  const spies: { restore(): void }[] = [];
  const note = (name: string) => reads.push(name);

  const method = <T extends object>(owner: T, key: keyof T & string) => {
    const original = owner[key] as unknown as (...args: unknown[]) => unknown;
    (owner as Record<string, unknown>)[key] = function (this: unknown, ...args: unknown[]) {
      note(key);
      return original.apply(this, args);
    };
    spies.push({ restore: () => ((owner as Record<string, unknown>)[key] = original) });
  };
  const getter = (owner: object, key: string) => {
    const descriptor = Object.getOwnPropertyDescriptor(owner, key);
    const get = descriptor?.get;
    if (descriptor === undefined || get === undefined) throw new Error(`no getter ${key}`);
    Object.defineProperty(owner, key, {
      ...descriptor,
      get(this: unknown) {
        note(key);
        return get.call(this);
      },
    });
    spies.push({ restore: () => Object.defineProperty(owner, key, descriptor) });
  };

  method(window, 'getComputedStyle');
  method(Element.prototype, 'getBoundingClientRect');
  method(Element.prototype, 'getClientRects');
  for (const key of ['clientWidth', 'clientHeight', 'scrollWidth', 'scrollHeight', 'scrollTop', 'scrollLeft'])
    getter(Element.prototype, key);
  for (const key of ['offsetWidth', 'offsetHeight', 'offsetTop', 'offsetLeft'])
    getter(HTMLElement.prototype, key);
  for (const key of ['innerWidth', 'innerHeight']) getter(window, key);

  return {
    take(): string[] {
      const taken = reads;
      reads = [];
      return taken;
    },
    stop(): void {
      for (const s of spies.splice(0).reverse()) s.restore();
    },
  };
}
