/*
 * Reads and sets screen brightness through the Capacitor plugin, turning a missing plugin or a
 * failed call into null or false so that callers need no error handling.
 */
import { ScreenBrightness as Plugin } from '@capacitor-community/screen-brightness';
import { Capacitor } from '@capacitor/core';
import type { ScreenBrightness } from './ScreenBrightness';

/** The brightness plugin on phones; a browser has none, so there it reads nothing and sets nothing. */
export class CapacitorScreenBrightness implements ScreenBrightness {
  private available(): boolean {
    return Capacitor.isPluginAvailable('ScreenBrightness');
  }

  async getBrightness(): Promise<number | null> {
    if (!this.available()) return null;
    try {
      const { brightness } = await Plugin.getBrightness();
      // NaN, infinities and non-numbers become null, but the range is not checked: a negative
      // level passes through, because the port gives it a meaning of its own.
      return typeof brightness === 'number' && Number.isFinite(brightness) ? brightness : null;
    } catch {
      return null;
    }
  }

  async setBrightness(level: number): Promise<boolean> {
    if (!this.available()) return false;
    try {
      await Plugin.setBrightness({ brightness: level });
      return true;
    } catch {
      return false;
    }
  }
}
