/*
 * Describes the coupon calls to the server: listing coupons, reading their terms, status and QR
 * code, giving one away and marking one as liked. Each class fixes a path and an HTTP method,
 * turns its typed argument into parameters in buildParams, and turns the JSON answer into a result
 * object in parseResult. Sending and token handling are inherited from HasTokenRequest. The
 * classes declare no mutable state of their own and do not depend on one another, so no order of
 * calls is set here.
 */
import type { JsonObject } from '../../bean/Json';
import { GetCouponListParams } from '../../bean/params/GetCouponListParams';
import type { SetLikedParams } from '../../bean/params/SetLikedParams';
import {
  GetCouponListResult,
  GetCouponQrcodeResult,
  GetCouponTerms,
  GetNextLevelCouponListResult,
  GetRedeemedCouponResult,
  GiveCouponToFriendResult,
} from '../../bean/result/couponResults';
import { EmptyResult } from '../EmptyResult';
import { HasTokenRequest } from '../HasTokenRequest';
import type { RequestParams } from '../RequestCallbacks';
import { bodyOf, type NoParams } from './requestParams';

/** The member's coupons; without a record the reward list (2, 0). */
export class RequestGetMemeberCouponList extends HasTokenRequest<GetCouponListParams, GetCouponListResult> {
  override path = 'mobile/couponlist';
  protected readonly method = 'GET';
  protected override buildParams(p: GetCouponListParams | null | undefined) {
    // A missing record is replaced before toJson runs, so this call sends a parameter set either
    // way, unlike requests that turn a missing record into null. Changing the defaults of
    // GetCouponListParams therefore changes what a call without arguments asks for.
    return (p ?? new GetCouponListParams()).toJson();
  }
  protected parseResult(data: JsonObject | null) {
    return GetCouponListResult.fromJson(data);
  }
}

/**
 * Needs no input, so buildParams is left as inherited and only the reading of the answer is
 * defined.
 */
export class RequestGetCouponNextLevel extends HasTokenRequest<NoParams, GetNextLevelCouponListResult> {
  override path = 'mobile/couponnextlevel';
  protected readonly method = 'GET';
  protected parseResult(data: JsonObject | null) {
    return GetNextLevelCouponListResult.fromJson(data);
  }
}

export class RequestGetRedeemedCoupon extends HasTokenRequest<NoParams, GetRedeemedCouponResult> {
  override path = 'mobile/couponredeemed';
  protected readonly method = 'GET';
  protected parseResult(data: JsonObject | null) {
    return GetRedeemedCouponResult.fromJson(data);
  }
}

/** The terms of a coupon type, by its id. */
export class RequestGetCouponTerms extends HasTokenRequest<string, GetCouponTerms> {
  override path = 'mobile/coupontc';
  protected readonly method = 'GET';
  protected override buildParams(id: string | null | undefined): RequestParams {
    // The key is coupontypeid, not the couponid used by the status, QR code and give calls. The
    // two ids are different things, and both are plain strings, so the compiler will not catch a
    // mix-up.
    return { coupontypeid: id };
  }
  protected parseResult(data: JsonObject | null) {
    return GetCouponTerms.fromJson(data);
  }
}

/** Whether a coupon is still unredeemed, by its id (code 1 while it is). */
export class RequestGetCouponStatus extends HasTokenRequest<string, EmptyResult> {
  override path = 'mobile/checkcoupon';
  protected readonly method = 'GET';
  protected override buildParams(id: string | null | undefined): RequestParams {
    return { couponid: id };
  }
  protected parseResult(data: JsonObject | null) {
    // Only EmptyResult is built here, so a caller has to tell the coupon's state from the answer's
    // code rather than from a coupon object.
    return EmptyResult.fromJson(data);
  }
}

/** The redeem QR code of a coupon, by its id. */
export class RequestGetQrcodeDetail extends HasTokenRequest<string, GetCouponQrcodeResult> {
  override path = 'mobile/getcouponcode';
  protected readonly method = 'GET';
  protected override buildParams(id: string | null | undefined): RequestParams {
    return { couponid: id };
  }
  protected parseResult(data: JsonObject | null) {
    return GetCouponQrcodeResult.fromJson(data);
  }
}

/** Gives a coupon to a friend, by its id. */
export class RequestGiveCouponToFriend extends HasTokenRequest<string, GiveCouponToFriendResult> {
  override path = 'mobile/coupongive';
  protected readonly method = 'POST';
  protected override buildParams(id: string | null | undefined): RequestParams {
    // An undefined id becomes null, unlike in the GET requests above. JSON.stringify drops a
    // property that is undefined but keeps one that is null, so the couponid key survives
    // serialisation even without an id.
    return { couponid: id ?? null };
  }
  protected parseResult(data: JsonObject | null) {
    return GiveCouponToFriendResult.fromJson(data);
  }
}

/**
 * The answer is read as EmptyResult, so this call hands back no refreshed coupon list.
 */
export class RequestSetLikedCoupon extends HasTokenRequest<SetLikedParams, EmptyResult> {
  override path = 'mobile/setlikecoupon';
  protected readonly method = 'POST';
  protected override buildParams(p: SetLikedParams | null | undefined) {
    return bodyOf(p);
  }
  protected parseResult(data: JsonObject | null) {
    return EmptyResult.fromJson(data);
  }
}
