/*
 * Stands in for analytics in tests by writing each call to the shared call log and resolving at
 * once.
 */
import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import { AnalyticsPort, type Analytics, type AnalyticsParams } from './Analytics';

export class FakeAnalytics extends RecordingFake implements Analytics {
  constructor() {
    super('analytics');
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.record('logEvent', name, params);
  }

  async setUserId(userId: string): Promise<void> {
    this.record('setUserId', userId);
  }

  async logScreenView(screenName: string): Promise<void> {
    this.record('logScreenView', screenName);
  }
}

// Importing this module is what registers the fake; each registry reset in fake mode leads to a
// new instance.
registerFake(AnalyticsPort, () => new FakeAnalytics());
