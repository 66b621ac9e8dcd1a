import type { JsonObject } from '../../bean/Json';
import type { LoginOrRegisterParmas } from '../../bean/params/LoginOrRegisterParmas';
import type { SendVCToMobileParams } from '../../bean/params/SendVCToMobileParams';
import { LoginUserResult, SendVCToMobileResult } from '../../bean/result/signInResults';
import { ClockPort } from '../../platform/clock/Clock';
import { usePort } from '../../platform/PortRegistry';
import { loginSign } from '../loginSign';
import type { ErrorCallback, RequestParams, SuccessCallback } from '../RequestCallbacks';
import { RequestCodes } from '../RequestCodes';
import { RequestState } from '../RequestState';
import { TokenlessRequest } from '../TokenlessRequest';

/** The social account fields a social sign-in sends. */
export interface OAuthAccount {
  /** The provider: 1 Facebook, 2 Google, 3 Apple. */
  type?: number;
  /** The account's id at the provider. */
  id?: string;
  /** The provider's credential, which the server checks for that account. */
  token?: string;
}

/** Asks the server to send an SMS code; when binding a social account also sends its credential. */
export class RequestSendVCToMobile extends TokenlessRequest<SendVCToMobileParams, SendVCToMobileResult> {
  override path = 'mobile/user/mobile';

  protected buildBody(p: SendVCToMobileParams): RequestParams {
    const body: RequestParams = {
      type: p.type ?? null,
      oauthid: p.oauthid ?? null,
      mobile: p.mobile ?? null,
    };
    if (p.type !== undefined || p.oauthid !== undefined) body.token = p.token ?? null;
    return body;
  }

  protected parseResult(data: JsonObject | null): SendVCToMobileResult | null {
    return SendVCToMobileResult.fromJson(data);
  }
}

let lastTimestamp = 0;

/** Microseconds since the epoch, never the same twice in one run. */
function timestampNow(): number {
  lastTimestamp = Math.max(usePort(ClockPort).now() * 1000, lastTimestamp + 1);
  return lastTimestamp;
}

/** Signs in (or registers) with the SMS code; the body is signed with the device id. */
export class RequestLoginOrRegister extends TokenlessRequest<LoginOrRegisterParmas, LoginUserResult> {
  override path = 'mobile/user/loginvc';

  override start(
    params: LoginOrRegisterParmas,
    errorCallback?: ErrorCallback,
    successCallback?: SuccessCallback<LoginUserResult>,
  ): void {
    if (!RequestState.deviceId()) {
      errorCallback?.(RequestCodes.noDevice.code, RequestCodes.noDevice.msg);
      return;
    }
    super.start(params, errorCallback, successCallback);
  }

  protected buildBody(p: LoginOrRegisterParmas): RequestParams {
    const deviceid = RequestState.deviceId() ?? '';
    const timestamp = timestampNow();
    const verifyCode = p.verifyCode ?? '';
    return {
      eventId: p.eventId ?? null,
      verifyCode: p.verifyCode ?? null,
      timestamp,
      deviceid,
      sign: loginSign(deviceid, String(timestamp), verifyCode),
    };
  }

  protected parseResult(data: JsonObject | null): LoginUserResult | null {
    return LoginUserResult.fromJson(data);
  }
}

/** Signs in with a social account; the server checks the provider's credential. */
export class RequestOAuthLogin extends TokenlessRequest<OAuthAccount, LoginUserResult> {
  override path = 'mobile/user/loginoauth';

  protected buildBody(a: OAuthAccount): RequestParams {
    return { type: a.type ?? null, oauthid: a.id ?? null, token: a.token ?? null };
  }

  protected parseResult(data: JsonObject | null): LoginUserResult | null {
    return LoginUserResult.fromJson(data);
  }
}
