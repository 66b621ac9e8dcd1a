/*
 * Holds a transport to shared behaviour by sending its calls to a development server over
 * loopback. Calling the exported function registers the suite under the given name. Before each
 * test a fresh server starts on its own port; a test then scripts answers by request path, sends
 * through the transport, and checks the answer, the rejection or the server's log of what arrived.
 * The redirect tests add a second server that points back to the first, whose log shows whether a
 * redirect was followed.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createDevServer, type DevServer } from '../../../devserver/createDevServer';
import { HttpTransportError, type HttpRequest, type HttpTransport } from './HttpTransport';

/**
 * The contract every HTTP transport keeps, run against the stand-in over loopback: 2xx answers with
 * the body text and lower-cased headers, every other status (3xx too) and every fault rejected with
 * `HttpTransportError`, one time limit for the call. Run it in the node test environment.
 */
export function describeHttpTransportContract(name: string, transport: HttpTransport): void {
  describe(`${name} over loopback`, () => {
    let server: DevServer;
    let base: string;
    // The address is built when send is called, after beforeEach has set base. An override
    // replaces a whole field: passing headers drops the default Platform header instead of adding
    // to it.
    const send = (overrides: Partial<HttpRequest> = {}) =>
      transport.send({
        method: 'GET',
        url: `${base}/token/reflush?userid=1`,
        headers: { Platform: 'mobile' },
        timeoutMs: 5000,
        ...overrides,
      });

    beforeEach(async () => {
      server = await createDevServer({ testRoutes: true });
      // Port 0 lets the system pick a free port, so base differs from run to run and must be read
      // from listen.
      base = await server.app.listen({ host: '127.0.0.1', port: 0 });
    });
    afterEach(() => server.app.close());

    it('answers 2xx statuses with the body text and lower-cased headers', async () => {
      // The scripted 204 serves one call. The second send gets the route's own answer, a 200 whose
      // JSON carries code -402.
      server.scripts.add('token/reflush', [{ status: 204, raw: '' }]);
      expect(await send()).toMatchObject({ status: 204, body: '' });
      const ok = await send();
      expect(ok.status).toBe(200);
      expect(ok.headers['content-type']).toContain('application/json');
      expect(JSON.parse(ok.body)).toMatchObject({ code: -402 });
      expect(server.log.all()[0]?.headers.platform).toBe('mobile');
    });

    // The comparison is on exact text: a transport that receives "null" already decoded must still
    // give those four characters, not an empty body.
    it.each([
      ['null', 'null'],
      ['an array', '[1]'],
      ['text that is not JSON', 'not json'],
    ])('hands over %s as the text it was', async (_what, raw) => {
      server.scripts.add('token/reflush', [{ raw }]);
      expect((await send()).body).toBe(raw);
    });

    it('posts the body with its content type, and reads a JSON answer back', async () => {
      server.scripts.add('mobile/userinfo', [{ body: { code: 1, msg: 'café 🍦', date: { n: 2.5 } } }]);
      const answer = await send({
        method: 'POST',
        url: `${base}/mobile/userinfo`,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ id: 'x' }),
      });
      // Compared after parsing, since a transport may have decoded and rewritten the JSON. The
      // accent and the emoji would show a wrong character encoding.
      expect(JSON.parse(answer.body)).toEqual({ code: 1, msg: 'café 🍦', date: { n: 2.5 } });
      const [logged] = server.log.all();
      expect(logged).toMatchObject({ method: 'POST', path: 'mobile/userinfo', body: { id: 'x' } });
      expect(logged?.headers['content-type']).toBe('application/json; charset=utf-8');
    });

    // The 302 scripted here names no target; redirects with a Location are tested below.
    it.each([400, 404, 500, 302])('rejects status %d', async (status) => {
      server.scripts.add('token/reflush', [{ status, body: {} }]);
      await expect(send()).rejects.toMatchObject({ kind: 'status', status });
    });

    describe('behind a redirecting host', () => {
      let redirector: Server;
      let redirectorBase: string;
      beforeEach(async () => {
        redirector = createServer((req, res) => {
          const status = Number(new URL(req.url ?? '/', 'http://x').searchParams.get('status'));
          res.writeHead(status, { Location: `${base}/token/reflush?userid=1` }).end();
        });
        await new Promise<void>((resolve) => redirector.listen(0, '127.0.0.1', resolve));
        redirectorBase = `http://127.0.0.1:${(redirector.address() as AddressInfo).port}`;
      });
      afterEach(() => new Promise<void>((resolve) => redirector.close(() => resolve())));

      // The member's token and id must not reach another host.
      it.each([301, 302, 303, 307, 308])('fails on %d and never follows it', async (status) => {
        const call = send({
          method: 'POST',
          url: `${redirectorBase}/?status=${status}`,
          headers: { AccessToken: 'member-token', userid: '10001' },
          body: '{}',
        });
        await expect(call).rejects.toMatchObject({ kind: 'status', status });
        // The redirect's target is this server, so an empty log proves that neither the token nor
        // the id was sent on.
        expect(server.log.all()).toEqual([]);
      });
    });

    it('rejects a call past its time limit, and a refused connection', async () => {
      // The answer is held for 400 ms against a limit of 100 ms, so the limit has to end the call.
      server.scripts.add('token/reflush', [{ delayMs: 400, body: {} }]);
      await expect(send({ timeoutMs: 100 })).rejects.toMatchObject({ kind: 'timeout' });
      // With the server closed nothing listens at base any more. Only the error's class is checked
      // for this second call, not its kind.
      await server.app.close();
      await expect(send()).rejects.toBeInstanceOf(HttpTransportError);
    });
  });
}
