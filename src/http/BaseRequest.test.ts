// @vitest-environment node
import type { FakePerformance } from '../platform/perf/FakePerformance';
import { PerformancePort } from '../platform/perf/Performance';
import { usePort } from '../platform/PortRegistry';
import {
  settle,
  signIn,
  started,
  TestRequest,
  TestTokenlessRequest,
  useLoopback,
  type Outcome,
} from '../test/loopback';
import type { EmptyResult } from './EmptyResult';
import { NewTokenResult } from './NewTokenResult';
import type { RequestParams } from './RequestCallbacks';
import { GlobalAppLocalizations } from '../l10n/GlobalAppLocalizations';
import { appLocale } from '../l10n/Locale';
import { UserInfo } from '../bean/entity/UserInfo';
import { AppConfig } from '../util/AppConfig';
import { UserService } from '../util/UserService';
import { captureConsole } from '../test/captureConsole';

/**
 * Tests below compare the whole list of sent URLs or read the log by position, so they rely on
 * both being empty when a test starts.
 */
const lb = useLoopback();
// The frame writes every failed call to the console; the tests here fail calls on purpose.
const consoleLines = captureConsole('log');

/** A direct send, without waiting for a refresh or intercepting token codes. */
function direct(method: 'GET' | 'POST', path: string, params: RequestParams | null = null): Promise<Outcome> {
  const req = new TestRequest(path, method);
  req.skipTokenHandling = true;
  return started(req, params);
}

/**
 * Both callbacks resolve the promise, so a failure arrives as an `error` value to compare and not
 * as a rejection.
 */
function tokenless(method: 'GET' | 'POST', path: string): Promise<Outcome> {
  return new Promise((resolve) =>
    new TestTokenlessRequest(path, method).start(
      null,
      (code, msg) => resolve({ error: [code, msg] }),
      (r) => resolve({ ok: r }),
    ),
  );
}

/**
 * With nothing logged this gives an empty object, on which a check for an absent header would
 * pass. Checks for absence therefore follow one for a header that must be there.
 */
const lastHeaders = () => lb.server.log.all().at(-1)?.headers ?? {};

/**
 * The capital letters in "UserId" matter: they differ from the common "userid", so a plain merge
 * by key would keep both.
 */
class ReqWithHeaders extends TestRequest {
  override getHeaders(): Record<string, string> {
    return { UserId: '777', paymenttype: 'eghl' };
  }
}

describe('common headers', () => {
  // The first call has to run before the locale and build number are set, because both are global
  // and would change the defaults being checked.
  it('sends the fixed headers, with "en" before a locale is loaded', async () => {
    await direct('GET', 'test/h');
    expect(lastHeaders()).toMatchObject({
      platform: 'mobile',
      'accept-language': 'en',
      appplatform: 'Android',
    });
    expect(lastHeaders()).not.toHaveProperty('appversion');
    GlobalAppLocalizations.currentLocale = appLocale;
    AppConfig.buildNumber = '100';
    await direct('GET', 'test/h');
    expect(lastHeaders()).toMatchObject({ 'accept-language': 'en_US', appversion: '100' });
  });

  // Each row gives the member record, the headers that must match and the names that must be
  // missing. Without a record the user id is sent empty, whereas a record lacking one sends no
  // such header at all.
  it.each([
    ['no member record', null, { userid: '' }, ['accesstoken']],
    ['a record with an empty token', { userid: '10001', token: '' }, { userid: '10001' }, ['accesstoken']],
    ['a record without a user id', { token: 't1' }, { accesstoken: 't1' }, ['userid']],
    ['a full record', { userid: '10001', token: 't1' }, { userid: '10001', accesstoken: 't1' }, []],
  ])('%s', async (_name, member, present, absent) => {
    UserService.userInfo = member ? new UserInfo(member) : null;
    await direct('GET', 'test/h');
    expect(lastHeaders()).toMatchObject(present);
    // The match above ignores additional headers, so unwanted ones have to be ruled out by name.
    for (const name of absent) expect(lastHeaders()).not.toHaveProperty(name);
  });

  it('lets extra headers with "UserId" replace the common "userid"', async () => {
    signIn(lb, '10001', 't1');
    const req = new ReqWithHeaders('test/h');
    req.skipTokenHandling = true;
    await started(req);
    const entry = lb.server.log.all().at(-1)!;
    expect(entry.headers).toMatchObject({ userid: '777', paymenttype: 'eghl', accesstoken: 't1' });
    // The raw names are counted because the parsed headers hold one entry per name and could hide
    // a second "userid" on the wire.
    expect(entry.rawHeaderNames.filter((h) => h.toLowerCase() === 'userid')).toHaveLength(1);
    expect(req.headers).toMatchObject({ UserId: '777' });
    expect(req.headers).not.toHaveProperty('userid');
  });

  it('sends the refreshed token over the record one', async () => {
    signIn(lb, '10001', 'old');
    const refreshed = NewTokenResult.fromJson({ code: 1, token: 'new' });
    // The record still holds "old", so the header shows which of the two sources wins.
    AppConfig.refreshedToken = refreshed;
    await direct('GET', 'test/h');
    expect(lastHeaders().accesstoken).toBe('new');
  });
});

describe('query and body', () => {
  it('sends no query without parameters, and a key alone for an absent value', async () => {
    await direct('GET', 'test/q');
    await direct('GET', 'test/q', { a: null, b: 'x y&z', c: 2 });
    // A null value sends the bare key `a` without an equals sign. In `b` the space becomes %20 and
    // the ampersand %26, so the value cannot split into another parameter.
    expect(lb.sentUrls).toEqual(['/api/test/q', '/api/test/q?a&b=x%20y%26z&c=2']);
    // The server reads the bare key as an empty string, so there null and empty look the same.
    expect(lb.server.log.all()[1]?.query).toEqual({ a: '', b: 'x y&z', c: '2' });
  });

  it('posts the parameters as a JSON body, and no body without them', async () => {
    await direct('POST', 'test/p', { id: 'c1', n: 3 });
    await direct('POST', 'test/p');
    const [withBody, without] = lb.server.log.all();
    expect(withBody?.body).toEqual({ id: 'c1', n: 3 });
    expect(withBody?.headers['content-type']).toBe('application/json; charset=utf-8');
    // A call without parameters sends nothing, not an empty JSON object.
    expect(without?.body).toBeUndefined();
  });
});

describe('answers and client codes', () => {
  // Most faults depend on the method: GET reports -500 with an empty message, POST -1 with
  // "Request failed". A 204 gives the same pair for both, and a server's own code and message pass
  // through. With status 500, a body holding code 1 does not count as success. The 1e400 row needs
  // raw text, since that number parses to Infinity, which JSON cannot write.
  it.each<[string, 'GET' | 'POST', { status?: number; raw?: string; body?: unknown }, [number, string]]>([
    ['204 on GET', 'GET', { status: 204, raw: '' }, [-500, 'request error']],
    ['204 on POST', 'POST', { status: 204, raw: '' }, [-500, 'request error']],
    ['500 on GET', 'GET', { status: 500, body: { code: 1 } }, [-500, '']],
    ['500 on POST', 'POST', { status: 500, body: { code: 1 } }, [-1, 'Request failed']],
    ['{} on GET', 'GET', { body: {} }, [-1, '']],
    ['a server code', 'POST', { body: { code: 7, msg: 'Sold out' } }, [7, 'Sold out']],
    ['null with token', 'GET', { raw: 'null' }, [-400, 'key:no_data']],
    ['text that is no JSON on GET', 'GET', { raw: 'oops' }, [-500, '']],
    ['text that is no JSON on POST', 'POST', { raw: 'oops' }, [-1, 'Request failed']],
    ['a JSON list on GET', 'GET', { raw: '[1]' }, [-500, '']],
    ['a JSON list on POST', 'POST', { raw: '[1]' }, [-1, 'Request failed']],
    ['a text "code" on GET', 'GET', { body: { code: '1' } }, [-500, '']],
    ['a text "code" on POST', 'POST', { body: { code: '1' } }, [-1, 'Request failed']],
    ['a number "msg" on POST', 'POST', { body: { code: 1, msg: 3 } }, [-1, 'Request failed']],
    ['a "code" of 1.5 on GET', 'GET', { body: { code: 1.5 } }, [-500, '']],
    ['a "code" of 1.5 on POST', 'POST', { body: { code: 1.5 } }, [-1, 'Request failed']],
    ['a "code" of 1e400 on GET', 'GET', { raw: '{"code":1e400}' }, [-500, '']],
  ])('%s', async (_name, method, answer, expected) => {
    lb.server.scripts.add('test/a', [answer]);
    expect(await direct(method, 'test/a')).toEqual({ error: expected });
  });

  // With a token-handling request the same null answer gives -400 and "key:no_data", as a row of
  // the table above shows.
  it('gives (-2, "no_data") for null to a token-less request', async () => {
    lb.server.scripts.add('test/a', [{ raw: 'null' }]);
    expect(await tokenless('POST', 'test/a')).toEqual({ error: [-2, 'no_data'] });
  });

  it('delivers a code 1 answer as its record', async () => {
    lb.server.scripts.add('test/a', [{ body: { code: 1, msg: 'fine' } }]);
    const out = (await direct('GET', 'test/a')) as { ok: EmptyResult };
    expect(out.ok).toMatchObject({ code: 1, msg: 'fine' });
  });

  it.each([
    ['GET', [-500, '']],
    ['POST', [-1, 'Request failed']],
  ] as const)('reports a %s success callback that throws to the error callback', async (method, expected) => {
    // The answer itself is good, so the reported error can only come from the throwing callback.
    // It carries the same codes as an unreadable answer.
    lb.server.scripts.add('test/a', [{ body: { code: 1 } }]);
    const errors: [number, string][] = [];
    const req = new TestRequest('test/a', method);
    req.skipTokenHandling = true;
    await req.start(null, null, {
      successCallback: () => {
        throw new Error('screen fault');
      },
      errorCallback: (code, msg) => errors.push([code, msg]),
    });
    await settle();
    // Comparing the full list also proves that the error callback ran exactly once.
    expect(errors).toEqual([expected]);
  });

  it('reports a refused connection, and keeps token and body out of the console', async () => {
    signIn(lb, '10001', 'secret-token-1');
    // The cut-off JSON fails to parse, and a parser's message may quote the text. Token, parameter
    // and body all contain "secret", so one pattern covers the three.
    lb.server.scripts.add('test/a', [{ raw: '{"secret-body' }]);
    expect(await direct('POST', 'test/a', { pw: 'secret-param' })).toEqual({ error: [-1, 'Request failed'] });
    // Closing the server makes the next call fail at the connection, before any answer exists.
    await lb.server.app.close();
    expect(await direct('GET', 'test/a')).toEqual({ error: [-500, ''] });
    // Without this count, an empty console would satisfy the next check and prove nothing.
    expect(consoleLines).toHaveLength(2);
    expect(consoleLines.join('\n')).not.toMatch(/secret/);
  });
});

describe('performance metric', () => {
  it('records one stopped metric per call with sizes, type and status', async () => {
    // The two answers are used in order, the first by the GET and the second by the POST.
    lb.server.scripts.add('test/m', [{ body: { code: 1, msg: '' } }, { status: 500, body: {} }]);
    await direct('GET', 'test/m', { a: 'xy', b: 3 });
    await direct('POST', 'test/m');
    const metrics = (usePort(PerformancePort) as FakePerformance).metrics;
    // The request size counts the parameters written as a map, 13 characters here, and not the
    // query string "a=xy&b=3" with its 8. The response text has 19. The failed POST still stops
    // its metric but carries no response fields, and its size is 0 as it has no parameters.
    expect(metrics).toEqual([
      {
        url: '/api/test/m',
        method: 'GET',
        started: true,
        stopped: true,
        requestPayloadSize: '{a: xy, b: 3}'.length,
        responsePayloadSize: '{"code":1,"msg":""}'.length,
        responseContentType: 'application/json; charset=utf-8',
        httpResponseCode: 200,
      },
      { url: '/api/test/m', method: 'POST', started: true, stopped: true, requestPayloadSize: 0 },
    ]);
  });
});
