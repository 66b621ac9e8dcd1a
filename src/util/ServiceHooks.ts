/**
 * The points where the platform services meet parts of the app that start-up wires in with
 * `installServiceHooks`; until then each does nothing.
 */
export interface ServiceHooks {
  /** The link dispatcher's open, without a screen context (push taps, notification taps). */
  openLink(link: string): void;
}

function standIns(): ServiceHooks {
  return {
    openLink: () => undefined,
  };
}

/** The hooks in force; read them at call time, never keep a copy. */
export const hooks: ServiceHooks = standIns();

export function installServiceHooks(wired: Partial<ServiceHooks>): void {
  Object.assign(hooks, wired);
}

/** Back to the stand-ins (tests). */
export function resetServiceHooks(): void {
  Object.assign(hooks, standIns());
}
