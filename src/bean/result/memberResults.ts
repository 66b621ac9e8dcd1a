/*
 * Turns the server's answers about a member, from profile and points to tiers and transaction
 * history, into typed result records. Each static fromJson passes readResult its own class and a
 * callback that picks the keys of that answer; readResult builds the instance, assigns those
 * fields and then lets the inherited instance fromJson read the envelope. A null or undefined
 * answer comes back as null without the callback running. Values of the wrong type throw while
 * being read, so a caller gets a complete record, null or an exception.
 */
import { BaseResult } from '../../http/BaseResult';
import { ExtraUserInfo } from '../entity/ExtraUserInfo';
import { FormItem } from '../entity/FormItem';
import { MemberPoints } from '../entity/MemberPoints';
import { PointsRules } from '../entity/PointsRules';
import { TierItem } from '../entity/TierItem';
import { TransactionHistoryItem } from '../entity/TransactionHistoryItem';
import { UserInfo } from '../entity/UserInfo';
import { Json, type JsonObject } from '../Json';
import { readResult, resultList } from './readResult';

/**
 * The member's profile as a fresh partial member record (names, avatar, gender, birthday, e-mail,
 * country); absent when the answer has no "userinfo".
 */
export class GetUserInfoResult extends BaseResult {
  userinfo?: UserInfo;

  static fromJson(m: JsonObject | null | undefined): GetUserInfoResult | null {
    return readResult(m, GetUserInfoResult, (a) => {
      const u = Json.obj(a, 'userinfo');
      // An empty set of fields still yields a result: readResult goes on to the envelope, so code
      // and msg stay readable while userinfo is undefined.
      if (!u) return {};
      // Keys are renamed on the way: nickname becomes userName and icon becomes userAvater. Gender
      // must be a JSON integer; the text "1" throws and no result is returned.
      return {
        userinfo: new UserInfo({
          surname: Json.str(u, 'surname'),
          userName: Json.str(u, 'nickname'),
          userAvater: Json.str(u, 'icon'),
          userGender: Json.strictInt(u, 'gender'),
          birthday: Json.str(u, 'birthday'),
          email: Json.str(u, 'email'),
          country: Json.str(u, 'country'),
        }),
      };
    });
  }
}

/** Whether the member has completed the event asked about (the extra-information form). */
export class CheckUserEventResult extends BaseResult {
  iscomplete?: boolean;

  static fromJson(m: JsonObject | null | undefined): CheckUserEventResult | null {
    return readResult(m, CheckUserEventResult, (a) => ({ iscomplete: Json.bool(a, 'iscomplete') }));
  }
}

/** The member's own invite code. */
export class GetInviteCodeResult extends BaseResult {
  invitecode?: string;

  static fromJson(m: JsonObject | null | undefined): GetInviteCodeResult | null {
    return readResult(m, GetInviteCodeResult, (a) => ({ invitecode: Json.str(a, 'invitecode') }));
  }
}

/** The content of the member QR code; the server's key is "QrCode". */
export class GetMemberQrResult extends BaseResult {
  qrCode?: string;

  static fromJson(m: JsonObject | null | undefined): GetMemberQrResult | null {
    return readResult(m, GetMemberQrResult, (a) => ({ qrCode: Json.str(a, 'QrCode') }));
  }
}

/** The member's mobile number with its country code. */
export class GetUserMobileResult extends BaseResult {
  mobile?: string;

  static fromJson(m: JsonObject | null | undefined): GetUserMobileResult | null {
    return readResult(m, GetUserMobileResult, (a) => ({ mobile: Json.str(a, 'mobile') }));
  }
}

/** The member's figures for the me tab. */
export class GetUserStatusResult extends BaseResult {
  transcationcount?: number;
  registertime?: string;
  mostvisitestore?: string;
  favoriteproduct?: string;
  favoriteflavor?: string;

  static fromJson(m: JsonObject | null | undefined): GetUserStatusResult | null {
    return readResult(m, GetUserStatusResult, (a) => ({
      transcationcount: Json.strictInt(a, 'transcationcount'),
      registertime: Json.str(a, 'registertime'),
      mostvisitestore: Json.str(a, 'mostvisitestore'),
      favoriteproduct: Json.str(a, 'favoriteproduct'),
      favoriteflavor: Json.str(a, 'favoriteflavor'),
    }));
  }
}

export class GetExtraUserInfoResult extends BaseResult {
  data?: ExtraUserInfo;

  static fromJson(m: JsonObject | null | undefined): GetExtraUserInfoResult | null {
    // Reads the same "userinfo" key as GetUserInfoResult but parses it as the extra-information
    // record and stores it under data. The ?? undefined turns a null from the entity reader into
    // undefined, as the optional field's type has no null.
    return readResult(m, GetExtraUserInfoResult, (a) => ({
      data: ExtraUserInfo.fromJson(Json.obj(a, 'userinfo')) ?? undefined,
    }));
  }
}

/** The fields of the server-defined extra-information form. */
export class GetExtraUserInfoFormResult extends BaseResult {
  /**
   * Entries can be null and the list itself undefined, so code that uses it must handle both; an
   * empty array stays empty.
   */
  list?: (FormItem | null)[];

  static fromJson(m: JsonObject | null | undefined): GetExtraUserInfoFormResult | null {
    // formJson is passed as a bare function and resultList calls it without a receiver, so it must
    // not rely on this. JSON null elements skip it and stay null in the list.
    return readResult(m, GetExtraUserInfoFormResult, (a) => ({
      list: resultList(a, 'list', FormItem.formJson),
    }));
  }
}

/** The member's points, read from the top level of the answer. */
export class GetUserPointsResult extends BaseResult {
  memberPoints?: MemberPoints;

  static fromJson(m: JsonObject | null | undefined): GetUserPointsResult | null {
    // The callback hands over the whole answer, envelope keys included, because the points have no
    // object of their own.
    return readResult(m, GetUserPointsResult, (a) => ({
      memberPoints: MemberPoints.fromJsonApi(a) ?? undefined,
    }));
  }
}

export class GetPointRulesResult extends BaseResult {
  date?: PointsRules;

  static fromJson(m: JsonObject | null | undefined): GetPointRulesResult | null {
    return readResult(m, GetPointRulesResult, (a) => ({
      date: PointsRules.fromJson(Json.obj(a, 'date')) ?? undefined,
    }));
  }
}

export class GetTierDescriptionResult extends BaseResult {
  list?: (TierItem | null)[];

  static fromJson(m: JsonObject | null | undefined): GetTierDescriptionResult | null {
    return readResult(m, GetTierDescriptionResult, (a) => ({
      list: resultList(a, 'list', TierItem.fromJson),
    }));
  }
}

export class GetTransactionHistoryResult extends BaseResult {
  list?: (TransactionHistoryItem | null)[];

  static fromJson(m: JsonObject | null | undefined): GetTransactionHistoryResult | null {
    // The server's array order is kept; nothing here sorts or filters the entries.
    return readResult(m, GetTransactionHistoryResult, (a) => ({
      list: resultList(a, 'list', TransactionHistoryItem.fromJson),
    }));
  }
}
