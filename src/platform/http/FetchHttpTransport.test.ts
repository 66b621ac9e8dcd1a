// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createDevServer, type DevServer } from '../../../devserver/createDevServer';
import { FetchHttpTransport } from './FetchHttpTransport';
import { HttpTransportError } from './HttpTransport';

describe('FetchHttpTransport over loopback', () => {
  let server: DevServer;
  let base: string;
  const transport = new FetchHttpTransport({ rewriteUrl: (u) => u.replace(/^\/api\//, `${base}/`) });
  const get = (timeoutMs = 5000) =>
    transport.send({
      method: 'GET',
      url: '/api/token/reflush?userid=1',
      headers: { Platform: 'mobile' },
      timeoutMs,
    });

  beforeEach(async () => {
    server = await createDevServer({ testRoutes: true });
    base = await server.app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterEach(() => server.app.close());

  it('answers 2xx statuses with the body text and lower-cased headers', async () => {
    server.scripts.add('token/reflush', [{ status: 204, raw: '' }]);
    expect(await get()).toMatchObject({ status: 204, body: '' });
    const ok = await get();
    expect(ok.status).toBe(200);
    expect(ok.headers['content-type']).toContain('application/json');
    expect(JSON.parse(ok.body)).toMatchObject({ code: -402 });
    expect(server.log.all()[0]?.headers.platform).toBe('mobile');
  });

  it.each([400, 404, 500, 302])('rejects status %d', async (status) => {
    server.scripts.add('token/reflush', [{ status, body: {} }]);
    await expect(get()).rejects.toMatchObject({ kind: 'status', status });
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

    it.each([301, 302, 303, 307, 308])('fails on %d and never follows it', async (status) => {
      const direct = new FetchHttpTransport({ rewriteUrl: () => `${redirectorBase}/?status=${status}` });
      const call = direct.send({
        method: 'POST',
        url: '/api/mobile/cart',
        headers: { AccessToken: 'member-token', userid: '10001' },
        body: '{}',
        timeoutMs: 5000,
      });
      await expect(call).rejects.toMatchObject({ kind: 'status', status });
      expect(server.log.all()).toEqual([]);
    });
  });

  it('rejects a call past its time limit, and a refused connection', async () => {
    server.scripts.add('token/reflush', [{ delayMs: 400, body: {} }]);
    await expect(get(100)).rejects.toMatchObject({ kind: 'timeout' });
    await server.app.close();
    await expect(get()).rejects.toBeInstanceOf(HttpTransportError);
  });
});
