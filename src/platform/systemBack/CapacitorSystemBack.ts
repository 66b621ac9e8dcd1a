import { App } from '@capacitor/app';
import { holdListener } from '../pluginListener';
import type { SystemBack } from './SystemBack';

/** The app plugin's back button on a phone. */
export class CapacitorSystemBack implements SystemBack {
  onBackButton(listener: () => void): () => void {
    return holdListener(App.addListener('backButton', () => listener()));
  }

  /** A phone's back key needs no history. */
  setLevels(_levels: number): void {}

  exitApp(): void {
    App.exitApp().catch(() => undefined);
  }
}
