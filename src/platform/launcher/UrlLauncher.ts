import { PortKey } from '../PortRegistry';
import { CapacitorUrlLauncher } from './CapacitorUrlLauncher';

/** Hands links to the system: the external browser and the apps that take other schemes. */
export interface UrlLauncher {
  /** Opens an http or https address in the system browser, never inside the app. */
  openInBrowser(url: string): Promise<boolean>;
  /**
   * Hands a link (tel:, mailto:, geo:, market:, ...) to the system. Answers whether an app took it;
   * rejects when the platform raised an error.
   */
  launch(url: string): Promise<boolean>;
  /** Whether some app would take the link. */
  canOpen(url: string): Promise<boolean>;
}

export const UrlLauncherPort = new PortKey<UrlLauncher>('launcher', () => new CapacitorUrlLauncher());
