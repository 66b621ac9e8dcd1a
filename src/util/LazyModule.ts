/**
 * Code that loads on demand, held once it is there: start-up code that can go on without it asks
 * `loaded` and waits on `load()` only when it must. Every caller waits for the same load; a failed
 * load is tried again by the next call.
 */
export class LazyModule<M> {
  private module: M | null = null;
  private loading: Promise<M> | null = null;

  constructor(private readonly importer: () => Promise<M>) {}

  /** The module once it has arrived; null before. */
  get loaded(): M | null {
    return this.module;
  }

  load(): Promise<M> {
    this.loading ??= this.importer().then(
      (m) => {
        this.module = m;
        return m;
      },
      (e: unknown) => {
        this.loading = null;
        throw e;
      },
    );
    return this.loading;
  }
}
