import { EncryptUtils } from '../util/EncryptUtils';
import { AppPageRoute } from '../util/route/AppPageRoute';
import type { NavigatorState } from '../util/route/NavigatorState';
import { BrokenScreen } from './BrokenScreen';

export interface StartupHooks {
  /** Pushes a screen whose drawing fails over the current route. */
  pushBroken(): void;
  /** The stored form of a member record's JSON, as the app writes it under "login_user_info". */
  sealRecord(json: string): string;
}

/** The start-up tests' drivers on `window.__e2e`; a production build never loads this module. */
export function installStartupHooks(navigator: NavigatorState): void {
  const hooks: StartupHooks = {
    pushBroken: () => void navigator.push(new AppPageRoute(new BrokenScreen())),
    sealRecord: (json) => EncryptUtils.encrypt(json),
  };
  window.__e2e = { ...window.__e2e, ...hooks };
}
