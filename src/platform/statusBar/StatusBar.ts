import { PortKey } from '../PortRegistry';
import { CapacitorStatusBar } from './CapacitorStatusBar';

/** "light": light icons for dark chrome; "dark": dark icons for light chrome. */
export type StatusBarStyle = 'light' | 'dark';

/** The system status bar over the app. */
export interface StatusBar {
  setStyle(style: StatusBarStyle): void;
}

export const StatusBarPort = new PortKey<StatusBar>('statusBar', () => new CapacitorStatusBar());
