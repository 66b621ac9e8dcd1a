import type { BaseTrack, TrackMap } from './BaseTrack';
import { BrazeCRM } from './BrazeCRM';
import type { EditedRecords } from './CRMQueue';
import { extraProfile, genderText, profileName } from './profileFields';

// The code behind the CRM fan-out, loaded on first use.

/** The trackers of the CRM fan-out, in the order it calls them. */
export function makeTrackers(): BaseTrack[] {
  return [new BrazeCRM()];
}

/** Name, e-mail and gender of the member's record, and the extra information, as given. */
export function editedProfile({ userInfo, extranUserInfo }: EditedRecords): TrackMap {
  const m: TrackMap = {};
  if (userInfo) {
    m['Name'] = profileName(userInfo);
    m['Email'] = userInfo.email ?? '';
    m['Gender'] = genderText(userInfo.userGender);
  }
  if (extranUserInfo) Object.assign(m, extraProfile(extranUserInfo));
  return m;
}
