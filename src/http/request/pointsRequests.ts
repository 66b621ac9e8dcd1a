/*
 * Describes the read-only calls for points, point rules, tier descriptions, transaction history
 * and member status. All are GET requests without parameters, so each class supplies just a path
 * and the result type its answer is parsed into. HasTokenRequest does the rest, and none of these
 * classes opts out of its token handling.
 */
import type { JsonObject } from '../../bean/Json';
import {
  GetPointRulesResult,
  GetTierDescriptionResult,
  GetTransactionHistoryResult,
  GetUserPointsResult,
  GetUserStatusResult,
} from '../../bean/result/memberResults';
import { HasTokenRequest } from '../HasTokenRequest';
import type { NoParams } from './requestParams';

export class RequestGetUserPoints extends HasTokenRequest<NoParams, GetUserPointsResult> {
  override path = 'mobile/user/pts';
  protected readonly method = 'GET';
  protected parseResult(data: JsonObject | null) {
    // The data may be null and is passed on unchecked, so fromJson has to accept null; the other
    // classes here rely on the same.
    return GetUserPointsResult.fromJson(data);
  }
}

export class RequestGetPointRules extends HasTokenRequest<NoParams, GetPointRulesResult> {
  override path = 'mobile/ptsrule';
  protected readonly method = 'GET';
  protected parseResult(data: JsonObject | null) {
    return GetPointRulesResult.fromJson(data);
  }
}

export class RequestGetTierDescription extends HasTokenRequest<NoParams, GetTierDescriptionResult> {
  override path = 'mobile/tierdesc';
  protected readonly method = 'GET';
  protected parseResult(data: JsonObject | null) {
    return GetTierDescriptionResult.fromJson(data);
  }
}

/**
 * NoParams means a caller cannot pass a page or date range through this class.
 */
export class RequestGetTransactionHistory extends HasTokenRequest<NoParams, GetTransactionHistoryResult> {
  override path = 'mobile/transactionhistory';
  protected readonly method = 'GET';
  protected parseResult(data: JsonObject | null) {
    return GetTransactionHistoryResult.fromJson(data);
  }
}

export class RequestGetUserStatus extends HasTokenRequest<NoParams, GetUserStatusResult> {
  override path = 'mobile/userstatus';
  protected readonly method = 'GET';
  protected parseResult(data: JsonObject | null) {
    return GetUserStatusResult.fromJson(data);
  }
}
