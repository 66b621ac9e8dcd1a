import { PortKey } from '../PortRegistry';
import { BrowserScreenOrientation } from './BrowserScreenOrientation';

/** The orientations the app allows. Never fails into the caller. */
export interface ScreenOrientation {
  /** Allows only portrait, the right way up. */
  lockPortraitUp(): Promise<void>;
}

export const ScreenOrientationPort = new PortKey<ScreenOrientation>(
  'orientation',
  () => new BrowserScreenOrientation(),
);
