import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './UrlLauncher';

// A browser has handlers for these schemes only; other app links (geo:, market:, ...) open nothing.
const browserSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:']);

const schemeOf = (url: string): string | null => {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
};

/** The app launcher plugin on a phone (the system opens the link outside the app); window.open in a browser. */
export class CapacitorUrlLauncher implements UrlLauncher {
  private get native(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('AppLauncher');
  }

  async openInBrowser(url: string): Promise<boolean> {
    try {
      return await this.launch(url);
    } catch {
      return false;
    }
  }

  async launch(url: string): Promise<boolean> {
    if (this.native) return (await AppLauncher.openUrl({ url })).completed;
    const scheme = schemeOf(url);
    if (scheme === null || !browserSchemes.has(scheme)) return false;
    // The new page gets no handle on this one and no referrer. A window opened so is never handed
    // back, so whether a pop-up blocker held it cannot be told: the link counts as handed over.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }

  async canOpen(url: string): Promise<boolean> {
    try {
      if (this.native) return (await AppLauncher.canOpenUrl({ url })).value;
      const scheme = schemeOf(url);
      return scheme !== null && browserSchemes.has(scheme);
    } catch {
      return false;
    }
  }
}
