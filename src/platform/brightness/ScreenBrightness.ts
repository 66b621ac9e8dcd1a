import { PortKey } from '../PortRegistry';
import { CapacitorScreenBrightness } from './CapacitorScreenBrightness';

/** The screen's brightness. Never fails into the caller. */
export interface ScreenBrightness {
  /**
   * The brightness from 0 to 1. A negative level stands for the system's own setting (the app has
   * not set one); setting it again hands the brightness back to the system. None when it cannot be
   * read here (a browser).
   */
  getBrightness(): Promise<number | null>;
  /** False when it cannot be set here. */
  setBrightness(level: number): Promise<boolean>;
}

export const ScreenBrightnessPort = new PortKey<ScreenBrightness>(
  'brightness',
  () => new CapacitorScreenBrightness(),
);
