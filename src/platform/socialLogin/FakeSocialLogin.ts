import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import {
  SocialLoginPort,
  type SocialLogin,
  type SocialLoginAnswer,
  type SocialProvider,
} from './SocialLogin';

/**
 * Records every sign-in. The answers in `next` are given in turn; with none left a sign-in waits
 * until the test calls `answer`, as a provider's page waits for the member.
 */
export class FakeSocialLogin extends RecordingFake implements SocialLogin {
  readonly next: SocialLoginAnswer[] = [];
  private waiting: ((answer: SocialLoginAnswer) => void) | null = null;

  constructor() {
    super('socialLogin');
  }

  login(provider: SocialProvider): Promise<SocialLoginAnswer> {
    this.record('login', provider);
    const queued = this.next.shift();
    if (queued) return Promise.resolve(queued);
    return new Promise((resolve) => {
      this.waiting = resolve;
    });
  }

  get isWaiting(): boolean {
    return this.waiting !== null;
  }

  /** Answers the sign-in that waits; false when none does. */
  answer(answer: SocialLoginAnswer): boolean {
    const waiting = this.waiting;
    if (waiting === null) return false;
    this.waiting = null;
    waiting(answer);
    return true;
  }
}

registerFake(SocialLoginPort, () => new FakeSocialLogin());
