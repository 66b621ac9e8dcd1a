// @vitest-environment node
import type { FakeClock } from '../platform/clock/FakeClock';
import { ClockPort } from '../platform/clock/Clock';
import { usePort } from '../platform/PortRegistry';
import { liveContext, settle, signIn, started, TestRequest, useLoopback } from '../test/loopback';
import { NewTokenResult } from './NewTokenResult';
import { RequestCallback } from './RequestCallback';
import { RequestNavigation, type RequestContext } from './RequestHooks';
import { RequestRefreshTokenLock } from './RequestRefreshTokenLock';
import { AppAndDeviceInfo } from '../util/AppAndDeviceInfo';
import { AppConfig } from '../util/AppConfig';
import { UserInfo } from '../bean/entity/UserInfo';
import { captureConsole } from '../test/captureConsole';

/**
 * Drives token-carrying requests through a loopback server and checks both what callers receive
 * and what the server logged. A test sets the sign-in state, optionally scripts answers per path,
 * starts calls, and reads outcomes shaped as { ok: record } or { error: [code, msg] }. A -400
 * answer leads into the shared refresh lock and a resend, while -402 with a context leads to
 * sign-in. AppConfig and the lock are static state shared with the code under test, so assertions
 * read them directly.
 */
const lb = useLoopback();
// The frame writes every failed call to the console; the tests here fail calls on purpose.
captureConsole('log');

/**
 * Keeps the order in which the server logged the calls, so comparing the whole list also proves
 * that no extra call went out.
 */
const paths = () => lb.server.log.all().map((e) => e.path);
const refreshCount = () => paths().filter((p) => p === 'token/reflush').length;
const userInfo = () => new TestRequest('mobile/userinfo');

/** Signs in with a token the stand-in already counts as expired. */
function signInExpired(): string {
  const token = signIn(lb);
  // The client still holds the token as its current one; it learns of the expiry only from the
  // -400 answer to a call.
  lb.server.world.tokens.expire(token);
  return token;
}

describe('expired token', () => {
  // All five calls leave before any answer, get -400 and queue on one refresh. Its success
  // callback then sends each again, which makes ten sends: five with the old token and five with
  // the new.
  it('refreshes once for five calls started together and sends each again with the new token', async () => {
    const old = signInExpired();
    const outcomes = await Promise.all([1, 2, 3, 4, 5].map(() => started(userInfo())));

    expect(outcomes.every((o) => 'ok' in o && o.ok.code === 1)).toBe(true);
    expect(refreshCount()).toBe(1);
    const fresh = AppConfig.refreshedToken?.token;
    expect(fresh).toMatch(/^[0-9a-f]{32}$/);
    const sends = lb.server.log.all().filter((e) => e.path === 'mobile/userinfo');
    // Checks that both tokens occur, without fixing an order between the calls; the two counts
    // below pin down the exact split.
    expect(sends.map((e) => e.headers.accesstoken)).toEqual(expect.arrayContaining([old, fresh]));
    expect(sends.filter((e) => e.headers.accesstoken === fresh)).toHaveLength(5);
    expect(sends.filter((e) => e.headers.accesstoken === old)).toHaveLength(5);
    expect(AppConfig.userInfo?.token).toBe(fresh);
    expect(RequestRefreshTokenLock.isRefreshing).toBe(false);
  });

  it('sends the refresh with the member id, the device id and the expired token', async () => {
    const old = signInExpired();
    await AppAndDeviceInfo.init();
    await started(userInfo());
    const refresh = lb.server.log.all().find((e) => e.path === 'token/reflush');
    expect(refresh?.query).toEqual({ userid: '10001', deviceid: 'test-device-id' });
    expect(refresh?.headers.accesstoken).toBe(old);
  });

  it('holds a call started during a refresh until it has ended, then sends the new token', async () => {
    signInExpired();
    // The 300 ms delay holds the lock long enough for the second call to start while the refresh
    // is running.
    lb.server.scripts.add('token/reflush', [
      { delayMs: 300, body: { code: 1, msg: '', token: 'late-token' } },
    ]);
    // The first answer expires the first call. The other two serve its resend and the held call,
    // and are equal because either may arrive first.
    lb.server.scripts.add('mobile/userinfo', [
      { body: { code: -400 } },
      { body: { code: 1 } },
      { body: { code: 1 } },
    ]);
    const first = started(userInfo());
    // Starting the second call before the lock is taken would send it at once, with the old token,
    // instead of making it poll in start.
    await vi.waitFor(() => expect(RequestRefreshTokenLock.isRefreshing).toBe(true));
    const second = started(userInfo());
    await Promise.all([first, second]);
    const log = lb.server.log.all();
    const refreshSeq = log.find((e) => e.path === 'token/reflush')!.seq;
    // Leaves out the first, expired send; what remains is the resend and the held call.
    const after = log.filter((e) => e.path === 'mobile/userinfo' && e.seq > refreshSeq);
    expect(after.map((e) => e.headers.accesstoken)).toEqual(['late-token', 'late-token']);
  });

  // The failures arise at different points: -9 is a well-formed refusal passed on unchanged, 204
  // is turned away by _buildResult because it is not 200, and a code of 1.5 makes the envelope
  // parsing throw inside send, which reports the GET failure (-500, "").
  it.each([
    ['a refused refresh', { body: { code: -9, msg: 'Refresh refused' } }, [-9, 'Refresh refused']],
    ['a refresh with status 500', { status: 500, body: {} }, [-500, '']],
    ['a refresh with status 204', { status: 204, raw: '' }, [-500, 'request error']],
    ['a refresh answered with null', { raw: 'null' }, [-500, '']],
    ['a refresh with a "code" of 1.5', { body: { code: 1.5, msg: '', token: 'odd-token' } }, [-500, '']],
  ])('gives each caller the outcome of %s and releases the lock', async (_name, answer, expected) => {
    signInExpired();
    lb.server.scripts.add('token/reflush', [answer]);
    const outcomes = await Promise.all([started(userInfo()), started(userInfo())]);
    expect(outcomes).toEqual([{ error: expected }, { error: expected }]);
    expect(refreshCount()).toBe(1);
    expect(RequestRefreshTokenLock.isRefreshing).toBe(false);
  });

  it('drops the refreshed token on a null answer', async () => {
    signInExpired();
    // Puts a record in place first, so that the null at the end shows the refresh removed it.
    AppConfig.refreshedToken = NewTokenResult.fromJson({ code: 1, token: 'earlier' });
    lb.server.scripts.add('token/reflush', [{ raw: 'null' }]);
    // Scripted so that the call runs into the refresh whichever token it carries.
    lb.server.scripts.add('mobile/userinfo', [{ body: { code: -400 } }]);
    await started(userInfo());
    expect(AppConfig.refreshedToken).toBeNull();
  });

  it('keeps a refused answer, so that the next call carries no token', async () => {
    signInExpired();
    lb.server.scripts.add('token/reflush', [{ body: { code: -402, msg: 'Invalid token' } }]);
    expect(await started(userInfo())).toEqual({ error: [-402, 'Invalid token'] });
    // The refusal itself is stored, with a null token, and that is why the next call goes out
    // without the header.
    expect(AppConfig.refreshedToken).toMatchObject({ code: -402, token: null });
    await started(userInfo());
    expect(lb.server.log.all().at(-1)?.headers).not.toHaveProperty('accesstoken');
  });

  // The resend after a refresh gets the caller's own error callback, not the intercepting one. A
  // server that keeps answering -400 therefore cannot cause an endless loop of refresh and resend.
  it('hands a second -400 after the refresh to the caller without another refresh', async () => {
    signInExpired();
    lb.server.scripts.add('test/x', [
      { body: { code: -400, msg: 'Expired' } },
      { body: { code: -400, msg: 'Again' } },
    ]);
    expect(await started(new TestRequest('test/x'))).toEqual({ error: [-400, 'Again'] });
    expect(refreshCount()).toBe(1);
  });

  // A JSON null reaches the success path of _buildResult but yields no record, and setResult
  // reports that as -400, the same code as an expired token.
  it('treats a null answer as an expired token: one refresh, one resend', async () => {
    signIn(lb);
    lb.server.scripts.add('test/x', [{ raw: 'null' }, { body: { code: 1 } }]);
    expect(await started(new TestRequest('test/x'))).toMatchObject({ ok: { code: 1 } });
    expect(paths()).toEqual(['test/x', 'token/reflush', 'test/x']);
  });

  // The -402 comes out of the refresh step and goes straight to the caller's error callback, so it
  // is not intercepted a second time.
  it('answers the callers when no member is signed in', async () => {
    lb.server.scripts.add('test/x', [{ body: { code: -400, msg: 'Expired' } }]);
    expect(await started(new TestRequest('test/x'))).toEqual({ error: [-402, 'Invalid token'] });
    expect(RequestRefreshTokenLock.isRefreshing).toBe(false);
  });

  // Truncating would turn -400.7 into -400 and start a refresh, or -402.5 into -402 and sign the
  // member out. The strict integer read throws instead, so the caller gets the failure pair of the
  // method: -500 for GET, -1 for POST.
  it.each([
    ['GET', -400.7, [-500, '']],
    ['POST', -400.7, [-1, 'Request failed']],
    ['GET', -402.5, [-500, '']],
  ] as const)('fails a %s answered with the code %d, without a refresh', async (method, code, expected) => {
    signIn(lb);
    lb.server.scripts.add('test/x', [{ body: { code, msg: 'odd' } }]);
    // The live context matters: without one, even a true -402 would keep the member, and the
    // userid check below would prove nothing.
    expect(await started(new TestRequest('test/x', method), null, liveContext())).toEqual({
      error: expected,
    });
    expect(paths()).toEqual(['test/x']);
    expect(AppConfig.userInfo?.userid).toBe('10001');
  });

  it('passes token codes straight through when token handling is skipped', async () => {
    signInExpired();
    const req = userInfo();
    req.skipTokenHandling = true;
    expect(await started(req)).toEqual({ error: [-400, 'Token expired'] });
    expect(refreshCount()).toBe(0);
  });
});

describe('a refresh that answers after the sign-in it was for has ended', () => {
  // Returns a function so that the new token is issued when the change runs, in the middle of the
  // refresh, and not when the table is built.
  const signInAgain = (userid: string) => () => {
    void AppConfig.userService.setUserInfo(
      new UserInfo({ userid, token: lb.server.world.tokens.issue(userid) }),
    );
  };

  // The third case keeps the same userid, so comparing member ids alone would not reveal that the
  // earlier sign-in has ended.
  it.each([
    ['the member signed out', () => AppConfig.clearUserInfo()],
    ['another member signed in', signInAgain('10002')],
    ['the same member signed in again', signInAgain('10001')],
  ])('is dropped when %s', async (_what, change) => {
    signInExpired();
    lb.server.scripts.add('token/reflush', [
      { delayMs: 300, body: { code: 1, msg: '', token: 'late-token' } },
    ]);
    const outcome = started(userInfo());
    await vi.waitFor(() => expect(RequestRefreshTokenLock.isRefreshing).toBe(true));
    change();
    // Read after the change: undefined for the sign-out, otherwise the token of the new sign-in.
    // The late refresh must leave it untouched.
    const current = AppConfig.userInfo?.token;

    expect(await outcome).toEqual({ error: [-500, ''] });
    // The list ends with the refresh, so the original call was not sent again under the changed
    // sign-in.
    expect(paths()).toEqual(['mobile/userinfo', 'token/reflush']);
    expect(RequestRefreshTokenLock.isRefreshing).toBe(false);
    expect(AppConfig.refreshedToken).toBeNull();
    expect(AppConfig.userInfo?.token).toBe(current);
    await started(userInfo());
    expect(lb.server.log.all().at(-1)?.headers.accesstoken).toBe(current);
  });

  it('leaves a new sign-in without the refreshed token of the one before', async () => {
    signIn(lb, '10001');
    AppConfig.refreshedToken = NewTokenResult.fromJson({ code: 1, token: 'refreshed-for-10001' });
    const token = lb.server.world.tokens.issue('10002');
    await AppConfig.userService.setUserInfo(new UserInfo({ userid: '10002', token }));
    expect(AppConfig.refreshedToken).toBeNull();
    expect(await started(userInfo())).toMatchObject({ ok: { code: 1 } });
    // Token and userid are checked together, since a leftover refreshed token would pair one
    // member's token with the other's id.
    expect(lb.server.log.all().at(-1)?.headers).toMatchObject({ accesstoken: token, userid: '10002' });
  });
});

describe('a call that carried an older token than a fresh refresh', () => {
  /** Sends test/x with `old`; while it is in flight another call has refreshed to a valid token. */
  async function sentBeforeRefresh(firstAnswer: { code: number; msg: string }) {
    signIn(lb, '10001', 'old-token');
    // The delay keeps the first send in flight while the token changes; the second answer is for
    // the resend.
    lb.server.scripts.add('test/x', [{ delayMs: 200, body: firstAnswer }, { body: { code: 1 } }]);
    const outcome = started(new TestRequest('test/x'));
    // Once the server has logged the call, its headers are fixed with old-token, which the
    // interception later compares with the current token.
    await vi.waitFor(() => expect(lb.server.log.all()).toHaveLength(1));
    const fresh = lb.server.world.tokens.issue('10001');
    AppConfig.updateUserToken(fresh);
    AppConfig.refreshedToken = NewTokenResult.fromJson({ code: 1, token: fresh });
    return { outcome: await outcome, fresh };
  }

  // Here -402 speaks about the outdated token, not the member's present one, so it leads to a
  // resend instead of a sign-out or an error.
  it.each([-400, -402])('is sent again with the new token on %d, without a refresh', async (code) => {
    const { outcome, fresh } = await sentBeforeRefresh({ code, msg: 'stale' });
    expect(outcome).toMatchObject({ ok: { code: 1 } });
    expect(lb.server.log.all().map((e) => [e.path, e.headers.accesstoken])).toEqual([
      ['test/x', 'old-token'],
      ['test/x', fresh],
    ]);
  });

  it('gets any other code as it is', async () => {
    const { outcome } = await sentBeforeRefresh({ code: 2, msg: 'No online orders' });
    expect(outcome).toEqual({ error: [2, 'No online orders'] });
    expect(paths()).toEqual(['test/x']);
  });

  it('refreshes as usual once the refreshed token is older than 100 s', async () => {
    signIn(lb, '10001', 'old-token');
    AppConfig.refreshedToken = NewTokenResult.fromJson({ code: 1, token: 'stale-refresh' });
    // One millisecond past the 100 s limit. The clock is moved after the record is made, so the
    // record ages and no longer counts as fresh, which sends -400 down the ordinary refresh path.
    (usePort(ClockPort) as FakeClock).pinned = Date.now() + 100_001;
    lb.server.scripts.add('test/x', [{ body: { code: -400, msg: 'Expired' } }]);
    await started(new TestRequest('test/x'));
    expect(refreshCount()).toBe(1);
  });
});

describe('invalid token', () => {
  it('clears the member and replaces the screen with sign-in, calling neither callback', async () => {
    signIn(lb, '10001', 'unknown-token');
    const opened: RequestContext[] = [];
    RequestNavigation.setOpenLogin((c) => void opened.push(c));
    const context = liveContext();
    const calls: string[] = [];
    // Calls start directly because neither callback fires on this path, so a promise waiting for
    // one of them would never settle.
    await userInfo().start(context, null, {
      successCallback: () => calls.push('success'),
      errorCallback: () => calls.push('error'),
    });
    await vi.waitFor(() => expect(opened).toEqual([context]));
    // Gives a stray callback time to arrive before the empty list is checked.
    await settle();
    expect(calls).toEqual([]);
    expect(AppConfig.userInfo).toBeNull();
    expect(AppConfig.refreshedToken).toBeNull();
  });

  // Without a context there is no navigator to open sign-in from, so the code falls through to the
  // error callback and the sign-out is skipped too.
  it('gives -402 to a call without a context and keeps the member', async () => {
    signIn(lb, '10001', 'unknown-token');
    expect(await started(userInfo())).toEqual({ error: [-402, 'Invalid token'] });
    expect(AppConfig.userInfo?.userid).toBe('10001');
  });

  it('writes one console line when no navigator can open sign-in', async () => {
    signIn(lb, '10001', 'unknown-token');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    void userInfo().start(liveContext(), null, {});
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('request go to login page failed'));
    // The member is cleared before navigation is tried, so the sign-out holds even when no screen
    // opens.
    expect(AppConfig.userInfo).toBeNull();
  });
});

describe('RequestRefreshTokenLock', () => {
  it('answers every waiter once even when one throws, then releases', async () => {
    signInExpired();
    const got: string[] = [];
    // The lock is used directly, without a request, so that a waiter can throw from inside its own
    // callback.
    RequestRefreshTokenLock.refreshToken(undefined, () => {
      got.push('first');
      throw new Error('waiter fault');
    });
    // Joins the refresh already running; the single logged refresh below confirms it.
    RequestRefreshTokenLock.refreshToken(undefined, (r) => got.push(`second ${r.code}`));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await vi.waitFor(() => expect(RequestRefreshTokenLock.isRefreshing).toBe(false));
    expect(got).toEqual(['first', 'second 1']);
    expect(refreshCount()).toBe(1);
    // A released lock holds null, not an empty queue.
    expect(RequestRefreshTokenLock.instance.callbackQueue).toBeNull();
  });

  // Equality goes by the two callbacks, not by object identity: the second push matches the first
  // and is dropped, while the third lacks the success callback and counts as different, giving two
  // entries.
  it('queues an equal pair only once', () => {
    const lock = RequestRefreshTokenLock.instance;
    const onError = () => undefined;
    const onSuccess = () => undefined;
    lock.push(new RequestCallback(onError, onSuccess));
    lock.push(new RequestCallback(onError, onSuccess));
    lock.push(new RequestCallback(onError));
    expect(lock.callbackQueue).toHaveLength(2);
    // The lock is a shared instance, so the queue is emptied here to keep these entries out of a
    // later refresh.
    lock.release();
  });
});
