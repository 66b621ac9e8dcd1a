import type { ExtraUserInfo } from '../../bean/entity/ExtraUserInfo';
import type { UserInfo } from '../../bean/entity/UserInfo';
import type { TrackMap } from './BaseTrack';

// The CRM profile values that the queue and the sign-in report make of the member's records.

/** The CRM gender text of the member's gender code: 0 "Male", 1 "Female", anything else "". */
export function genderText(gender: number | undefined): string {
  return gender === 0 ? 'Male' : gender === 1 ? 'Female' : '';
}

export const profileName = (userInfo: UserInfo | null | undefined): string =>
  userInfo?.fullName || 'Invalid name';

/** The seven profile attributes of the extra information, in their order; none when absent. */
export function extraProfile(extra: ExtraUserInfo | null | undefined): TrackMap {
  return {
    Festivals: extra?.festivals ?? null,
    Nationality: extra?.nationailty ?? null,
    Race: extra?.race ?? null,
    Occupation: extra?.occupation ?? null,
    'Marital Status': extra?.marital ?? null,
    'Have Kids': extra?.kids ?? null,
    Postcode: extra?.postcode ?? null,
  };
}
