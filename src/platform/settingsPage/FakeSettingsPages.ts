import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import { SettingsPagesPort, type SettingsPages } from './SettingsPages';

/** A phone's settings pages unless a test sets `available` false, as in a browser (nothing opens then). */
export class FakeSettingsPages extends RecordingFake implements SettingsPages {
  available = true;

  constructor() {
    super('settingsPages');
  }

  canOpen(): boolean {
    return this.available;
  }

  async openAppSettings(): Promise<boolean> {
    this.record('openAppSettings');
    return this.available;
  }

  async openNotificationSettings(): Promise<boolean> {
    this.record('openNotificationSettings');
    return this.available;
  }
}

registerFake(SettingsPagesPort, () => new FakeSettingsPages());
