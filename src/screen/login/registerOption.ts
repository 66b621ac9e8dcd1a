import type { OauthUserInfo } from '../../bean/entity/OauthUserInfo';

/** The CRM's "Register Option" of a sign-up: "Social" after a Facebook or Google sign-in, else "Phone". */
export function registerOption(oauth: OauthUserInfo | null): string {
  return oauth ? 'Social' : 'Phone';
}
