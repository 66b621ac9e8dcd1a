import { KeepAwake as Plugin } from '@capacitor-community/keep-awake';
import type { KeepAwake } from './KeepAwake';

/** The keep-awake plugin: native on phones, the browser's screen wake lock elsewhere (when it has one). */
export class CapacitorKeepAwake implements KeepAwake {
  async keepAwake(): Promise<boolean> {
    try {
      if (!(await Plugin.isSupported()).isSupported) return false;
      await Plugin.keepAwake();
      return true;
    } catch {
      // A browser refuses the lock for a hidden page or without permission.
      return false;
    }
  }

  async allowSleep(): Promise<void> {
    try {
      if ((await Plugin.isSupported()).isSupported) await Plugin.allowSleep();
    } catch {
      // Nothing was held.
    }
  }
}
