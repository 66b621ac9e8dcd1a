import type { Color } from '../../util/HexColor';
import { PortKey } from '../PortRegistry';
import { CapacitorStatusBar } from './CapacitorStatusBar';

/** "light": light icons for dark chrome; "dark": dark icons for light chrome. */
export type StatusBarStyle = 'light' | 'dark';

/** The system status bar over the app. A browser has none: every call does nothing there. */
export interface StatusBar {
  setStyle(style: StatusBarStyle): void;
  /** The bar's own colour (Android); transparent lets the app's chrome show through. */
  setBackgroundColor(color: Color): void;
  /** Whether the app draws under the bar (Android); the app bars make room for it themselves. */
  setOverlaysWebView(overlay: boolean): void;
}

export const StatusBarPort = new PortKey<StatusBar>('statusBar', () => new CapacitorStatusBar());
