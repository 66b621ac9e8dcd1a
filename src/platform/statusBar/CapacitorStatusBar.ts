import { Capacitor } from '@capacitor/core';
import { StatusBar as NativeStatusBar, Style } from '@capacitor/status-bar';
import type { StatusBar, StatusBarStyle } from './StatusBar';

/** The status-bar plugin on phones; a browser has no status bar, so nothing happens there. */
export class CapacitorStatusBar implements StatusBar {
  setStyle(style: StatusBarStyle): void {
    if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('StatusBar')) return;
    NativeStatusBar.setStyle({ style: style === 'light' ? Style.Dark : Style.Light }).catch(() => undefined);
  }
}
