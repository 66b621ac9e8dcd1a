import { Json, type JsonObject } from '../Json';
import type { RecordFields } from '../RecordFields';
import { GotTierRecords } from './GotTierRecords';
import { NotificationItem } from './NotificationItem';
import { OauthUserInfo } from './OauthUserInfo';

/** The text fields that a merge takes when the other record has them non-empty. */
const mergedTexts = [
  'token',
  'userAvater',
  'birthday',
  'mobile',
  'userName',
  'memberQrcode',
  'lat',
  'lng',
  'notificationToken',
  'surname',
  'email',
  'country',
] as const;

export type UserInfoFields = RecordFields<UserInfo, 'fullName'>;

/** What a sign-in answers: the member's id and access token. */
export interface LoginResultFields {
  userId?: string;
  token?: string;
}

/** The signed-in member's record. A record made with only some fields set is a partial record. */
export class UserInfo {
  /** Sent as the "userid" header. */
  userid?: string;
  /** Sent as the "AccessToken" header. */
  token?: string;
  /** Family name. */
  surname?: string;
  /** Given name. */
  userName?: string;
  userAvater?: string;
  /** 0 male, 1 female. */
  userGender?: number;
  birthday?: string;
  mobile?: string;
  email?: string;
  /** 1 when the e-mail address is verified. */
  emailverified?: number;
  country?: string;
  oauthInfo?: OauthUserInfo;
  memberQrcode?: string;
  /** Latitude of the last known position, as decimal text. */
  lat?: string;
  /** Longitude of the last known position, as decimal text. */
  lng?: string;
  notificationToken?: string;
  notificationList?: NotificationItem[];
  notificationOpen?: boolean;
  gotTierRecords?: GotTierRecords;

  constructor(fields: UserInfoFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(m: JsonObject | null | undefined): UserInfo | null {
    if (!m) return null;
    return new UserInfo({
      userid: Json.anyText(m, 'userid'),
      token: Json.str(m, 'token'),
      surname: Json.str(m, 'surname'),
      userName: Json.str(m, 'userName'),
      userAvater: Json.str(m, 'userAvater'),
      userGender: Json.int(m, 'userGender'),
      birthday: Json.str(m, 'birthday'),
      mobile: Json.str(m, 'mobile'),
      email: Json.str(m, 'email'),
      emailverified: Json.int(m, 'emailverified') ?? 0,
      country: Json.str(m, 'country'),
      oauthInfo: OauthUserInfo.fromJson(Json.obj(m, 'oauthInfo')) ?? undefined,
      memberQrcode: Json.str(m, 'memberQrcode'),
      lat: Json.str(m, 'lat'),
      lng: Json.str(m, 'lng'),
      notificationToken: Json.str(m, 'notificationToken'),
      notificationList: Json.list(m, 'notificationList', (o) => NotificationItem.fromJson(o)),
      notificationOpen: Json.bool(m, 'notificationOpen'),
      gotTierRecords: GotTierRecords.fromJson(Json.obj(m, 'gotTierRecords')) ?? undefined,
    });
  }

  /**
   * A new record with only the id and token of a sign-in, and the social account used without its
   * provider token (the server checked it; the member record never keeps it).
   */
  static fromLoginResult(result: LoginResultFields, oauthInfo: OauthUserInfo | null | undefined): UserInfo {
    return new UserInfo({ userid: result.userId, token: result.token, oauthInfo: oauthInfo?.withoutToken() });
  }

  toJson(): JsonObject {
    return {
      userid: this.userid ?? null,
      token: this.token ?? null,
      userName: this.userName ?? null,
      mobile: this.mobile ?? null,
      userAvater: this.userAvater ?? null,
      birthday: this.birthday ?? null,
      userGender: this.userGender ?? null,
      memberQrcode: this.memberQrcode ?? null,
      surname: this.surname ?? null,
      email: this.email ?? null,
      country: this.country ?? null,
      lat: this.lat ?? null,
      lng: this.lng ?? null,
      oauthInfo: this.oauthInfo?.toJson() ?? null,
      notificationToken: this.notificationToken ?? null,
      notificationList: this.notificationList?.map((n) => n.toJson()) ?? null,
      notificationOpen: this.notificationOpen ?? null,
      gotTierRecords: this.gotTierRecords?.toJson() ?? null,
      emailverified: this.emailverified ?? null,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }

  /**
   * Takes what a partial record sets: non-empty texts, a gender that is not negative, and the lists
   * and flags it holds. The id and the social account never change, and a record of another member
   * is ignored.
   */
  marge(other: UserInfo): void {
    if (other.userid !== undefined && other.userid !== this.userid) return;
    for (const f of mergedTexts) {
      const v = other[f];
      if (v !== undefined && v !== '') this[f] = v;
    }
    if (other.userGender !== undefined && other.userGender >= 0) this.userGender = other.userGender;
    this.notificationOpen = other.notificationOpen ?? this.notificationOpen;
    this.notificationList = other.notificationList ?? this.notificationList;
    this.gotTierRecords = other.gotTierRecords ?? this.gotTierRecords;
  }

  /** Every field but the token. */
  copyWith(): UserInfo {
    const copy = new UserInfo(this);
    copy.token = undefined;
    return copy;
  }

  /** The profile part: id, names, mobile, birthday, gender, e-mail and country. */
  getBaseInfo(): UserInfo {
    return new UserInfo({
      userid: this.userid,
      userName: this.userName,
      mobile: this.mobile,
      birthday: this.birthday,
      userGender: this.userGender,
      surname: this.surname,
      email: this.email,
      country: this.country,
    });
  }

  /** True when the id or the token is missing. */
  isEmpty(): boolean {
    return !this.userid || !this.token;
  }

  /** Given name and family name; absent when either is. */
  get fullName(): string | undefined {
    if (this.userName === undefined || this.surname === undefined) return undefined;
    return `${this.userName} ${this.surname}`.trim();
  }
}
