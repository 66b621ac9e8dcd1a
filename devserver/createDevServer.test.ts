// @vitest-environment node
import { createDevServer, type DevServer } from './createDevServer';

describe('stand-in server', () => {
  let server: DevServer;
  let base: string;

  beforeEach(async () => {
    server = await createDevServer({ testRoutes: true, say: () => undefined });
    // Port 0 lets the system pick a free port, and listen returns the full address that the
    // requests build on.
    base = await server.app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterEach(() => server.app.close());

  // Uses post, which is declared further down; that works because signIn is only called once the
  // describe body has run.
  const signIn = async (userid = '10001'): Promise<string> =>
    ((await (await fetch(`${base}/__test/tokens/issue`, post({ userid }))).json()) as { token: string })
      .token;
  const post = (body: unknown): RequestInit => ({
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

  it('answers a member request for a valid token and refuses expired and unknown ones', async () => {
    const token = await signIn();
    const get = (t: string) =>
      fetch(`${base}/mobile/userinfo`, { headers: { AccessToken: t, userid: '10001' } }).then((r) =>
        r.json(),
      );
    expect(await get(token)).toMatchObject({ code: 1, userinfo: { nickname: 'Aisyah' } });
    // An unknown token gives -402 and an expired one -400, so the two cases stay distinguishable
    // to the caller.
    expect(await get('nope')).toMatchObject({ code: -402 });
    await fetch(`${base}/__test/tokens/expire`, post({ token }));
    expect(await get(token)).toMatchObject({ code: -400 });
  });

  it('refreshes an expired token once for its owner only', async () => {
    const token = await signIn();
    await fetch(`${base}/__test/tokens/expire`, post({}));
    const refresh = (userid: string, t: string) =>
      fetch(`${base}/token/reflush?userid=${userid}&deviceid=d1`, { headers: { AccessToken: t } }).then(
        (r) => r.json() as Promise<{ code: number; token?: string }>,
      );
    // The wrong member tries first: the refusal must not use the token up, since the next line
    // still refreshes it for its owner.
    expect(await refresh('10002', token)).toMatchObject({ code: -402 });
    const fresh = await refresh('10001', token);
    expect(fresh.code).toBe(1);
    expect(fresh.token).toMatch(/^[0-9a-f]{32}$/);
    // The same old token again, now refused, because the successful refresh consumed it.
    expect(await refresh('10001', token)).toMatchObject({ code: -402 });
  });

  it('logs requests and serves scripted answers in order, then the world again', async () => {
    // The raw answer is sent exactly as written, while a body is turned into JSON first; each
    // request to the path takes one answer off the queue.
    await fetch(
      `${base}/__test/script`,
      post({ path: 'token/reflush', answers: [{ raw: 'null' }, { status: 500, body: { x: 1 } }] }),
    );
    const r1 = await fetch(`${base}/token/reflush?userid=1`, { headers: { AccessToken: 'a' } });
    expect(await r1.text()).toBe('null');
    const r2 = await fetch(`${base}/token/reflush?userid=1`);
    expect(r2.status).toBe(500);
    // Both scripted answers are used up, so the real route replies, and without a token that is
    // -402.
    const r3 = await fetch(`${base}/token/reflush?userid=1`);
    expect(await r3.json()).toMatchObject({ code: -402 });
    // A JSON content type with an empty body must still get through parsing, since the log entry
    // is only written after it.
    await fetch(`${base}/mobile/userinfo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
    });

    const log = (await (await fetch(`${base}/__test/log`)).json()) as Array<Record<string, unknown>>;
    // Scripted requests are listed too, as logging comes before the script is taken; the /__test/
    // calls are left out by the same hook.
    expect(log.map((e) => `${String(e.method)} ${String(e.path)}`)).toEqual([
      'GET token/reflush',
      'GET token/reflush',
      'GET token/reflush',
      'POST mobile/userinfo',
    ]);
    expect(log[0]).toMatchObject({ query: { userid: '1' }, headers: { accesstoken: 'a' } });
  });

  it('lets the world answer a passed-through script after its delay, in the order the delays end', async () => {
    const token = await signIn();
    server.scripts.add('mobile/cart', [
      { passThrough: true, delayMs: 300 },
      { passThrough: true, delayMs: 10 },
    ]);
    // The headers given here replace those from post as a whole, so the content type has to be
    // repeated beside the token.
    const setCart = (storeId: string) =>
      fetch(`${base}/mobile/cart`, {
        ...post({ storeId, items: null }),
        headers: { 'content-type': 'application/json', AccessToken: token },
      }).then((r) => r.json());
    const started = Date.now();
    const first = setCart('KLCC01');
    // Gives the first request time to take the 300 ms script, so the second gets the 10 ms one.
    // The second then writes at roughly 60 ms and the first at roughly 300 ms.
    await new Promise((r) => setTimeout(r, 50));
    const answers = await Promise.all([first, setCart('MV03')]);
    // The bound sits 10 ms under the scripted 300 to allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answers).toEqual([expect.objectContaining({ code: 1 }), expect.objectContaining({ code: 1 })]);
    // The slow first write was stored last.
    expect(server.world.cartsOf(server.world.member('10001')!).current).toBe('KLCC01');
  });

  it('sets, moves on and frees the world clock through its test route', async () => {
    const clock = (body: unknown) =>
      fetch(`${base}/__test/clock`, post(body)).then((r) => r.json() as Promise<{ now: number }>);
    const at = Date.parse('2030-01-01T03:00:00Z');
    expect(await clock({ now: '2030-01-01T03:00:00Z' })).toEqual({ now: at });
    // 121,000 ms is 2 minutes and 1 second, which moves 03:00:00 to the 03:02:01 expected of
    // openat below.
    expect(await clock({ advanceMs: 121_000 })).toEqual({ now: at + 121_000 });
    const token = await signIn();
    const status = await fetch(`${base}/mobile/storeorderstatus?orderstoreid=KLCC01`, {
      headers: { AccessToken: token, userid: '10001' },
    }).then((r) => r.json());
    expect(status).toMatchObject({ code: 1, openat: '2030-01-01T03:02:01.000Z' });
    expect((await fetch(`${base}/__test/clock`, post({ now: 'soon' }))).status).toBe(400);
    const freed = await clock({ now: null });
    // A freed clock follows real time again; the 5 seconds only absorb the duration of the
    // request.
    expect(Math.abs(freed.now - Date.now())).toBeLessThan(5000);
    // A world reset frees it as well.
    await clock({ now: at });
    await fetch(`${base}/__test/reset`, post({}));
    expect(server.world.clock.isSet).toBe(false);
  });

  describe('CORS', () => {
    afterEach(() => vi.unstubAllEnvs());
    // Sends a preflight and a plain request, requires both to give the same CORS answer, and
    // returns the allowed origin, or null when there is none.
    const corsOrigin = async (url: string, origin: string) => {
      const preflight = await fetch(`${url}/mobile/userinfo`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'accesstoken,userid,content-type',
        },
      });
      const simple = await fetch(`${url}/token/reflush?userid=1`, { headers: { Origin: origin } });
      const allowed = [preflight, simple].map((a) => a.headers.get('access-control-allow-origin'));
      expect(allowed[0]).toBe(allowed[1]);
      if (allowed[0] !== null)
        expect(preflight.headers.get('access-control-allow-headers')).toMatch(/AccessToken/);
      return allowed[0];
    };

    it.each([
      ['the app server', 'http://127.0.0.1:4180', true],
      ['the app server by name', 'http://localhost:4180', true],
      ['another port', 'http://127.0.0.1:4173', false],
      ['another site', 'https://evil.example', false],
      ['a page without an origin', 'null', false],
    ])('answers only the app servers on APP_PORT: %s (%s) %s', async (_what, origin, allowed) => {
      // APP_PORT is read while the server is being created, so the stub comes first and the server
      // from beforeEach cannot be used here.
      vi.stubEnv('APP_PORT', '4180');
      const own = await createDevServer({ say: () => undefined });
      const url = await own.app.listen({ host: '127.0.0.1', port: 0 });
      expect(await corsOrigin(url, origin)).toBe(allowed ? origin : null);
      await own.app.close();
    });

    it('answers the preview server on 4173 by default, or the origins it is given', async () => {
      expect(await corsOrigin(base, 'http://127.0.0.1:4173')).toBe(
        process.env.APP_PORT ? null : 'http://127.0.0.1:4173',
      );
      const other = await createDevServer({ appOrigins: ['http://127.0.0.1:5999'], say: () => undefined });
      const url = await other.app.listen({ host: '127.0.0.1', port: 0 });
      expect(await corsOrigin(url, 'http://127.0.0.1:5999')).toBe('http://127.0.0.1:5999');
      // Given origins replace the default list rather than add to it.
      expect(await corsOrigin(url, 'http://127.0.0.1:4173')).toBeNull();
      await other.app.close();
    });
  });

  it('keeps the test routes off unless asked', async () => {
    const plain = await createDevServer();
    const url = await plain.app.listen({ host: '127.0.0.1', port: 0 });
    // Without the option the test routes are not registered at all, hence a plain 404.
    expect((await fetch(`${url}/__test/log`)).status).toBe(404);
    await plain.app.close();
  });
});
