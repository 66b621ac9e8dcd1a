import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Turns a plugin's pending listener registration into a plain stop function; stopping before the
 * registration completed removes it as soon as it does.
 */
export function holdListener(pending: Promise<PluginListenerHandle>): () => void {
  let handle: PluginListenerHandle | null = null;
  let stopped = false;
  pending
    .then((h) => {
      if (stopped) void h.remove().catch(() => undefined);
      else handle = h;
    })
    .catch(() => undefined);
  return () => {
    stopped = true;
    void handle?.remove().catch(() => undefined);
  };
}
