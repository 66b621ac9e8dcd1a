/*
 * Answers the Firebase start-up from a switch and records both calls, without touching the SDK.
 */
import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import { FirebaseServicesPort, type FirebaseServices } from './FirebaseServices';

export class FakeFirebaseServices extends RecordingFake implements FirebaseServices {
  /**
   * Set to false to have `initApp` report Firebase as off; performance calls are recorded either
   * way.
   */
  on = true;

  constructor() {
    super('firebase');
  }

  async initApp(): Promise<boolean> {
    this.record('initApp');
    return this.on;
  }

  async enablePerformanceCollection(): Promise<void> {
    this.record('enablePerformanceCollection');
  }
}

registerFake(FirebaseServicesPort, () => new FakeFirebaseServices());
