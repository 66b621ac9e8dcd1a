import type { SocialLoginAnswer } from '../platform/socialLogin/SocialLogin';

/** What a social sign-in reports instead of an account: (code, message). */
export type SocialErrorCallback = (code: number, message: string) => void;

/** The codes of a social sign-in that did not give an account. */
export const SocialLoginCodes = {
  /** The member cancelled at the provider. */
  cancelled: -500,
  /** The provider's sign-in failed. */
  failed: -1,
  /** This build or platform has no sign-in with that provider. */
  unavailable: -501,
} as const;

/** Reports an answer without an account to `onError` with its code. */
export function reportSocialFailure(
  answer: Exclude<SocialLoginAnswer, { status: 'signedIn' }>,
  onError: SocialErrorCallback,
): void {
  if (answer.status === 'cancelled') onError(SocialLoginCodes.cancelled, '');
  else if (answer.status === 'unavailable') onError(SocialLoginCodes.unavailable, '');
  else onError(SocialLoginCodes.failed, answer.message);
}
