import { PortKey } from '../PortRegistry';
import { CapacitorSocialLogin } from './CapacitorSocialLogin';

export type SocialProvider = 'facebook' | 'google';

/** The account a provider signed in, as the app needs it. */
export interface SocialAccount {
  /** The account's id at the provider. */
  id: string;
  /**
   * The credential the server checks for that account: Facebook's access token, Google's identity
   * token. It is handed on to the server and kept nowhere.
   */
  token: string;
  /** The display name. */
  name: string | null;
  email: string | null;
  photoUrl: string | null;
}

/** How a sign-in with a provider ended; `login` never rejects. */
export type SocialLoginAnswer =
  | { status: 'signedIn'; account: SocialAccount }
  /** The member closed the provider's page or chooser. */
  | { status: 'cancelled' }
  | { status: 'failed'; message: string }
  /** This build or platform has no sign-in with that provider (no provider key, no plugin). */
  | { status: 'unavailable' };

/** Sign-in with a social account: Facebook (public profile and e-mail) or Google (e-mail). */
export interface SocialLogin {
  login(provider: SocialProvider): Promise<SocialLoginAnswer>;
}

export const SocialLoginPort = new PortKey<SocialLogin>('socialLogin', () => new CapacitorSocialLogin());
