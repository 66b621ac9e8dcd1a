import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { AppLifecycle, AppLifecycleState } from './AppLifecycle';

function release(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    handle.then((h) => h.remove()).catch(() => undefined);
  };
}

/** Capacitor's app events on phones; page visibility and the Escape key in a browser. */
export class CapacitorAppLifecycle implements AppLifecycle {
  private native(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('App');
  }

  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    if (this.native()) {
      const paused = App.addListener('pause', () => listener('paused'));
      const resumed = App.addListener('resume', () => listener('resumed'));
      const changed = App.addListener('appStateChange', ({ isActive }) => {
        if (!isActive) listener('inactive');
      });
      return () => [paused, resumed, changed].forEach((h) => release(h)());
    }
    const onVisibility = () => listener(document.hidden ? 'paused' : 'resumed');
    const onBlur = () => listener('inactive');
    const onFocus = () => listener('resumed');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('blur', onBlur);
    window.addEventListener('focus', onFocus);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('focus', onFocus);
    };
  }

  onBackButton(listener: () => void): () => void {
    if (this.native()) {
      try {
        return release(App.addListener('backButton', () => listener()));
      } catch {
        return () => undefined;
      }
    }
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') listener();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }

  exitApp(): void {
    if (!this.native()) return;
    App.exitApp().catch(() => undefined);
  }
}
