import type { ExtraUserInfo } from '../../bean/entity/ExtraUserInfo';
import type { JsonObject } from '../../bean/Json';
import {
  CheckUserEventResult,
  GetExtraUserInfoFormResult,
  GetExtraUserInfoResult,
  GetInviteCodeResult,
  GetMemberQrResult,
  GetUserInfoResult,
  GetUserMobileResult,
} from '../../bean/result/memberResults';
import { EmptyResult } from '../EmptyResult';
import { HasTokenRequest } from '../HasTokenRequest';
import type { RequestParams } from '../RequestCallbacks';
import { bodyOf, type NoParams } from './requestParams';

/** The member has agreed to the terms (sent by the home tabs after a sign-in). */
export class RequestAgreeTerms extends HasTokenRequest<NoParams, EmptyResult> {
  override path = 'mobile/agreetc';
  protected readonly method = 'GET';
  protected override buildParams(): RequestParams {
    return { state: '1' };
  }
  protected parseResult(data: JsonObject | null) {
    return EmptyResult.fromJson(data);
  }
}

/** Whether the member has filled in the extra-information form. */
export class RequestCheckUserEvent extends HasTokenRequest<NoParams, CheckUserEventResult> {
  override path = 'mobile/checkuserevent';
  protected readonly method = 'GET';
  protected override buildParams(): RequestParams {
    return { eventid: 'extrauserinfo' };
  }
  protected parseResult(data: JsonObject | null) {
    return CheckUserEventResult.fromJson(data);
  }
}

/** Deletes the member's account. */
export class RequestDeleteUser extends HasTokenRequest<NoParams, EmptyResult> {
  override path = 'mobile/deluser';
  protected readonly method = 'GET';
  protected parseResult(data: JsonObject | null) {
    return EmptyResult.fromJson(data);
  }
}

export class RequestGetUserInfo extends HasTokenRequest<NoParams, GetUserInfoResult> {
  override path = 'mobile/userinfo';
  protected readonly method = 'GET';
  protected parseResult(data: JsonObject | null) {
    return GetUserInfoResult.fromJson(data);
  }
}

/** The member record's fields that a profile change sends. */
export interface ProfileFields {
  userName?: string | null;
  userGender?: number | null;
  userAvater?: string | null;
  birthday?: string | null;
  surname?: string | null;
  email?: string | null;
}

const filled = (s: string | null | undefined): s is string => typeof s === 'string' && s !== '';

/**
 * Sends the profile of a member record: "nickname" always (null when unset), "country" always the
 * server's fixed value, and gender, avatar, birthday, surname and e-mail only when they are set.
 */
export class RequestSetUserInfo extends HasTokenRequest<ProfileFields, EmptyResult> {
  override path = 'mobile/userinfo';
  protected readonly method = 'POST';
  protected override buildParams(u: ProfileFields | null | undefined): RequestParams {
    if (!u) throw new TypeError('this request needs a member record');
    const body: RequestParams = { nickname: u.userName ?? null, country: 'Vidodedi' };
    if (typeof u.userGender === 'number' && u.userGender >= 0) body.gender = u.userGender;
    if (filled(u.userAvater)) body.icon = u.userAvater;
    if (filled(u.birthday)) body.birthday = u.birthday;
    if (filled(u.surname)) body.surname = u.surname;
    if (filled(u.email)) body.email = u.email;
    return body;
  }
  protected parseResult(data: JsonObject | null) {
    return EmptyResult.fromJson(data);
  }
}

export class RequestGetUserMobile extends HasTokenRequest<NoParams, GetUserMobileResult> {
  override path = 'mobile/mobile';
  protected readonly method = 'GET';
  protected parseResult(data: JsonObject | null) {
    return GetUserMobileResult.fromJson(data);
  }
}

export class RequestGetMemberQr extends HasTokenRequest<NoParams, GetMemberQrResult> {
  override path = 'mobile/memberqr';
  protected readonly method = 'GET';
  protected parseResult(data: JsonObject | null) {
    return GetMemberQrResult.fromJson(data);
  }
}

export class RequestGetExtraUserInfo extends HasTokenRequest<NoParams, GetExtraUserInfoResult> {
  override path = 'mobile/extrauserinfo';
  protected readonly method = 'GET';
  protected parseResult(data: JsonObject | null) {
    return GetExtraUserInfoResult.fromJson(data);
  }
}

export class RequestSetExtraUserInfo extends HasTokenRequest<ExtraUserInfo, EmptyResult> {
  override path = 'mobile/extrauserinfo';
  protected readonly method = 'POST';
  protected override buildParams(info: ExtraUserInfo | null | undefined) {
    return bodyOf(info);
  }
  protected parseResult(data: JsonObject | null) {
    return EmptyResult.fromJson(data);
  }
}

export class RequestGetExtraUserInfoForm extends HasTokenRequest<NoParams, GetExtraUserInfoFormResult> {
  override path = 'mobile/extrauserinfoform';
  protected readonly method = 'GET';
  protected parseResult(data: JsonObject | null) {
    return GetExtraUserInfoFormResult.fromJson(data);
  }
}

/** The member's own invite code. */
export class RequestGetInviteCode extends HasTokenRequest<NoParams, GetInviteCodeResult> {
  override path = 'mobile/invitecode';
  protected readonly method = 'GET';
  protected parseResult(data: JsonObject | null) {
    return GetInviteCodeResult.fromJson(data);
  }
}

/** Takes a friend's invite code. */
export class RequestAcceptInviteCode extends HasTokenRequest<string, EmptyResult> {
  override path = 'mobile/invitecode';
  protected readonly method = 'POST';
  protected override buildParams(code: string | null | undefined): RequestParams {
    return { id: code ?? null };
  }
  protected parseResult(data: JsonObject | null) {
    return EmptyResult.fromJson(data);
  }
}

/** Registers the push messaging token; sent without a screen, so -402 reaches the error callback. */
export class RequestSetNotifactionToken extends HasTokenRequest<string, EmptyResult> {
  override path = 'mobile/setnotitoken';
  protected readonly method = 'POST';
  protected override buildParams(token: string | null | undefined): RequestParams {
    return { id: token ?? null };
  }
  protected parseResult(data: JsonObject | null) {
    return EmptyResult.fromJson(data);
  }
}
