import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import { FirebaseSetupPort, type FirebaseSetup } from './FirebaseSetup';

/** Answers `answer` (true unless a test says otherwise) and records each call. */
export class FakeFirebaseSetup extends RecordingFake implements FirebaseSetup {
  answer = true;

  constructor() {
    super('firebase');
  }

  async initFirebase(): Promise<boolean> {
    this.record('initFirebase');
    return this.answer;
  }
}

registerFake(FirebaseSetupPort, () => new FakeFirebaseSetup());
