/*
 * Turns two sources of foreground changes into the same resumed and paused states, choosing the
 * source when listen is called. Nothing is reported at the start, only later changes.
 */
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { holdListener } from '../pluginListener';
import type { AppLifecycle, AppLifecycleState } from './AppLifecycle';

/** The app plugin's state changes on a phone; the page's visibility in a browser. */
export class CapacitorAppLifecycle implements AppLifecycle {
  listen(listener: (state: AppLifecycleState) => void): () => void {
    if (Capacitor.isNativePlatform()) return this.listenNative(listener);
    const onVisibility = (): void => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onVisibility);
    // Removal needs the same function object that was added, hence the named constant.
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }

  private listenNative(listener: (state: AppLifecycleState) => void): () => void {
    // The plugin hands over its handle in a promise, while listen must return its stop function at
    // once; holdListener bridges the two.
    return holdListener(
      App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused')),
    );
  }
}
