import { Capacitor } from '@capacitor/core';
import { StatusBar as NativeStatusBar, Style } from '@capacitor/status-bar';
import { HexColor, type Color } from '../../util/HexColor';
import type { StatusBar, StatusBarStyle } from './StatusBar';

/**
 * The status-bar plugin on phones; a browser has no status bar, so nothing happens there. The colour
 * and the overlay are Android's: a phone that has no such setting refuses them, which changes nothing.
 */
export class CapacitorStatusBar implements StatusBar {
  setStyle(style: StatusBarStyle): void {
    if (!available()) return;
    NativeStatusBar.setStyle({ style: style === 'light' ? Style.Dark : Style.Light }).catch(() => undefined);
  }

  setBackgroundColor(color: Color): void {
    if (!available()) return;
    NativeStatusBar.setBackgroundColor({ color: HexColor.toHex(color) }).catch(() => undefined);
  }

  setOverlaysWebView(overlay: boolean): void {
    if (!available()) return;
    NativeStatusBar.setOverlaysWebView({ overlay }).catch(() => undefined);
  }
}

function available(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('StatusBar');
}
