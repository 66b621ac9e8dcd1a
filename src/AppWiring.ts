// The start-up steps whose owners land apart from start-up itself. Each entry marked WIRE is a
// stand-in with the final signature; start-up calls it exactly as it will call the real one.

/**
 * WIRE: the link dispatcher's set-up, `DeepLinkUtils.init()`: the link that started the app and the
 * stream of later links. Start-up does not wait for it; a failure is reported and the app goes on.
 */
export function initDeepLinks(): Promise<void> {
  return Promise.resolve();
}
