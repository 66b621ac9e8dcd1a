import { Capacitor } from '@capacitor/core';
import { Share as SharePlugin } from '@capacitor/share';
import type { Share, ShareOutcome } from './Share';

const isAbort = (e: unknown): boolean => e instanceof DOMException && e.name === 'AbortError';

/**
 * The share plugin on a phone. In a browser the Web Share sheet where there is one, otherwise the
 * text goes to the clipboard, so that the member can paste it.
 */
export class CapacitorShare implements Share {
  async shareText(text: string): Promise<ShareOutcome> {
    if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Share')) {
      try {
        await SharePlugin.share({ text });
      } catch {
        // The plugin rejects when the member closes the sheet without choosing an app.
      }
      return 'shared';
    }
    const nav = typeof navigator === 'undefined' ? null : navigator;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ text });
        return 'shared';
      } catch (e) {
        if (isAbort(e)) return 'shared';
        // Not allowed here (no user gesture, an insecure page): try the clipboard.
      }
    }
    try {
      if (!nav?.clipboard) return 'unavailable';
      await nav.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'unavailable';
    }
  }
}
