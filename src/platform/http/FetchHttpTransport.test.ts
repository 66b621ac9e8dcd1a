// @vitest-environment node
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

  it('rejects a call past its time limit, and a refused connection', async () => {
    server.scripts.add('token/reflush', [{ delayMs: 400, body: {} }]);
    await expect(get(100)).rejects.toMatchObject({ kind: 'timeout' });
    await server.app.close();
    await expect(get()).rejects.toBeInstanceOf(HttpTransportError);
  });
});
