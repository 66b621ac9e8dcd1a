import { afterEach, beforeEach } from 'vitest';
import { loginSign } from '../src/http/loginSign';
import { createDevServer, type DevServer } from './createDevServer';
import { STORE_UTC_OFFSET_MS } from './WorldClock';

export interface Call {
  query?: Record<string, string>;
  body?: unknown;
  /** Sent as the body as it is, as JSON by its content type (text that is not JSON, say). */
  raw?: string;
  /** Sent as "AccessToken" (with "userid" when `userid` is given). */
  token?: string;
  userid?: string;
  headers?: Record<string, string>;
}

export type Answer = Record<string, unknown> & { code: number; msg: string };

/** A stand-in with test routes for each test of the file, and a small client for it. */
export function useStandIn() {
  const state = { server: undefined as unknown as DevServer, base: '', said: [] as string[] };

  beforeEach(async () => {
    state.said = [];
    state.server = await createDevServer({ testRoutes: true, say: (line) => state.said.push(line) });
    state.base = await state.server.app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterEach(() => state.server.app.close());

  const call = async (method: 'GET' | 'POST', path: string, c: Call = {}): Promise<Answer> => {
    const qs = c.query ? `?${new URLSearchParams(c.query).toString()}` : '';
    const headers: Record<string, string> = { ...c.headers };
    if (c.token !== undefined) headers.AccessToken = c.token;
    if (c.userid !== undefined) headers.userid = c.userid;
    const body = c.raw ?? (c.body === undefined ? undefined : JSON.stringify(c.body));
    if (body !== undefined) headers['content-type'] = 'application/json; charset=utf-8';
    const res = await fetch(`${state.base}/${path}${qs}`, { method, headers, body });
    return (await res.json()) as Answer;
  };

  const testPost = async (path: string, body: unknown): Promise<unknown> =>
    (
      await fetch(`${state.base}/__test/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json();

  /** A token for a demo member, issued without the sign-in flow. */
  const tokenFor = async (userid: number): Promise<string> =>
    ((await testPost('tokens/issue', { userid })) as { token: string }).token;

  /** A client that speaks for the member of a token. */
  const client = (token: string, userid: string) => {
    const who = { token, userid };
    return {
      token,
      get: (path: string, query?: Record<string, string>, headers?: Record<string, string>) =>
        call('GET', path, { ...who, query, headers }),
      post: (path: string, body?: unknown, headers?: Record<string, string>) =>
        call('POST', path, { ...who, body, headers }),
    };
  };

  /** A client that speaks for one demo member, with a token issued without the sign-in. */
  const as = async (userid: number) => client(await tokenFor(userid), String(userid));

  return { state, call, testPost, tokenFor, as, client };
}

export const SMS_DEVICE = 'browser-device-1';

/** The SMS sign-in as the app speaks it, against a stand-in of `useStandIn`. */
export function smsSignIn({ state, call }: Pick<ReturnType<typeof useStandIn>, 'state' | 'call'>) {
  /** The sign-in body: microseconds of the phone's clock (the world's unless given), device id, sign. */
  const signInBody = (
    eventId: string,
    code: string,
    device = SMS_DEVICE,
    phoneNow = state.server.world.clock.now(),
  ) => {
    const timestamp = phoneNow * 1000;
    return {
      eventId,
      verifyCode: code,
      timestamp,
      deviceid: device,
      sign: loginSign(device, String(timestamp), code),
    };
  };
  const sendCode = (mobile: string, extra: Record<string, unknown> = {}) =>
    call('POST', 'mobile/user/mobile', { body: { type: null, oauthid: null, mobile, ...extra } });
  const signIn = (eventId: unknown, code: string, device = SMS_DEVICE, phoneNow?: number) =>
    call('POST', 'mobile/user/loginvc', { body: signInBody(String(eventId), code, device, phoneNow) });
  return { signInBody, sendCode, signIn };
}

/** An order line in the form the app sends; the stand-in prices it on its menu. */
export const orderLine = (
  id: string,
  modifiers: ({ id: string } & Record<string, unknown>)[],
  extra: Record<string, unknown> = {},
) => ({
  id,
  remark: null,
  quantity: 1,
  campaignid: null,
  campaigndiscount: 0,
  multiredeem: null,
  price: 0,
  campaignname: null,
  modifiers: modifiers.map((m) => ({ quantity: 1, price: 0, name: '', groupname: '', ...m })),
  itemname: '',
  ...extra,
});
const DAY_MS = 86_400_000;

/**
 * Noon at the stores (UTC+8) on the day after `now` (the machine's clock unless given): a pick-up
 * time the app's picker offers, as UTC ISO-8601 text.
 */
export const pickupTomorrow = (now = Date.now()): string => {
  const day = Math.floor((now + STORE_UTC_OFFSET_MS) / DAY_MS) + 1;
  return new Date(day * DAY_MS + 12 * 3_600_000 - STORE_UTC_OFFSET_MS).toISOString();
};

/** An order body of the check-out and the submission, at KLCC, picked up tomorrow at noon. */
export const orderBody = (items: unknown[], extra: Record<string, unknown> = {}) => ({
  storemerchantcode: 'KLCC01',
  remark: null,
  pickuptime: pickupTomorrow(),
  billcampaigndiscount: null,
  billcampaignid: null,
  billcampagindiscountid: null,
  billcampaignname: null,
  billdiscountcode: null,
  items,
  ...extra,
});
