import { BaseResult } from '../../http/BaseResult';
import { Json, type JsonObject } from '../Json';
import { readResult } from './readResult';

/** The answer of a sign-in: the member's id (as text, whatever the server sends) and token. */
export class LoginUserResult extends BaseResult {
  userId?: string;
  token?: string;

  static fromJson(m: JsonObject | null | undefined): LoginUserResult | null {
    return readResult(m, LoginUserResult, (a) => ({
      userId: Json.anyText(a, 'userId'),
      token: Json.str(a, 'token'),
    }));
  }
}

/** The answer of the SMS-code request: the event id that goes back with the code. */
export class SendVCToMobileResult extends BaseResult {
  eventId?: string;

  static fromJson(m: JsonObject | null | undefined): SendVCToMobileResult | null {
    return readResult(m, SendVCToMobileResult, (a) => ({ eventId: Json.str(a, 'eventId') }));
  }
}
