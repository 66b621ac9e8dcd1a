import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { holdListener } from '../pluginListener';
import type { SystemBack } from './SystemBack';

/** The app plugin's back button on a phone; the Escape key in a browser. */
export class CapacitorSystemBack implements SystemBack {
  onBackButton(listener: () => void): () => void {
    if (Capacitor.isNativePlatform()) return holdListener(App.addListener('backButton', () => listener()));
    const onKey = (e: KeyboardEvent): void => {
      if (e.key === 'Escape') listener();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }

  exitApp(): void {
    if (!Capacitor.isNativePlatform()) return;
    App.exitApp().catch(() => undefined);
  }
}
