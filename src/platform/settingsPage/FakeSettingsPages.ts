import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import { SettingsPagesPort, type SettingsPages } from './SettingsPages';

export class FakeSettingsPages extends RecordingFake implements SettingsPages {
  constructor() {
    super('settingsPages');
  }

  async openAppSettings(): Promise<boolean> {
    this.record('openAppSettings');
    return true;
  }

  async openNotificationSettings(): Promise<boolean> {
    this.record('openNotificationSettings');
    return true;
  }
}

registerFake(SettingsPagesPort, () => new FakeSettingsPages());
