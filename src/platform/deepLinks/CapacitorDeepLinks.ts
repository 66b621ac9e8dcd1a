import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { holdListener } from '../pluginListener';
import type { DeepLinks } from './DeepLinks';

/** The app plugin's launch address and "appUrlOpen" events on a phone; a browser has no deep links. */
export class CapacitorDeepLinks implements DeepLinks {
  private get native(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('App');
  }

  async launchLink(): Promise<string | null> {
    if (!this.native) return null;
    const launch = await App.getLaunchUrl();
    return launch?.url || null;
  }

  onLink(listener: (link: string) => void, onError?: (error: unknown) => void): () => void {
    if (!this.native) return () => undefined;
    const pending = App.addListener('appUrlOpen', ({ url }) => listener(url));
    pending.catch((e: unknown) => onError?.(e));
    return holdListener(pending);
  }
}
