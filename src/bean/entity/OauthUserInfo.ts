/*
 * Holds the profile and token of a social sign-in and converts them from and to JSON. Both
 * fromJson and withoutToken build through the constructor, so a change to how fields are assigned
 * affects reading and copying alike.
 */
import { Json, type JsonObject } from '../Json';
import type { RecordFields } from '../RecordFields';

export type OauthUserInfoFields = RecordFields<OauthUserInfo>;

/** The social account a member signed in with. */
export class OauthUserInfo {
  id?: string;
  /** The provider's token: kept in memory, never stored. */
  token?: string;
  mobile?: string;
  email?: string;
  nickName?: string;
  familyName?: string;
  givenName?: string;
  photoUrl?: string;
  gender?: number;
  /** 1 Facebook, 2 Google, 3 Apple. */
  type?: number;

  constructor(fields: OauthUserInfoFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(m: JsonObject | null | undefined): OauthUserInfo | null {
    if (!m) return null;
    return new OauthUserInfo({
      id: Json.str(m, 'id'),
      token: Json.str(m, 'token'),
      mobile: Json.str(m, 'mobile'),
      email: Json.str(m, 'email'),
      nickName: Json.str(m, 'nickName'),
      familyName: Json.str(m, 'familyName'),
      givenName: Json.str(m, 'givenName'),
      photoUrl: Json.str(m, 'photoUrl'),
      gender: Json.int(m, 'gender'),
      type: Json.int(m, 'type'),
    });
  }

  /** A copy without the provider's token: the form a kept record holds. */
  withoutToken(): OauthUserInfo {
    // The token key must come after the spread; placed before it, the held token would overwrite
    // the undefined.
    return new OauthUserInfo({ ...this, token: undefined });
  }

  /**
   * Writes whatever token the object holds, so a record to be kept goes through withoutToken
   * first, which turns the token into null here.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      token: this.token ?? null,
      type: this.type ?? null,
      mobile: this.mobile ?? null,
      gender: this.gender ?? null,
      email: this.email ?? null,
      nickName: this.nickName ?? null,
      photoUrl: this.photoUrl ?? null,
      givenName: this.givenName ?? null,
      familyName: this.familyName ?? null,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
