/** The member record's fields that the profile answer fills, until the full record lands. */
export class UserInfo {
  userid?: string;
  token?: string;
  surname?: string;
  userName?: string;
  userAvater?: string;
  userGender?: number;
  birthday?: string;
  email?: string;
  country?: string;

  constructor(fields: Partial<UserInfo> = {}) {
    Object.assign(this, fields);
  }
}
