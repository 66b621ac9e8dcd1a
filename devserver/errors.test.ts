// @vitest-environment node
import { createDevServer } from './createDevServer';
import { useStandIn } from './testClient';

const { state, as } = useStandIn();

/** Whether an answer tells anything of the server's own files or code. */
const leaks = (text: string): boolean =>
  text.includes(process.cwd()) || /devserver|node_modules|node:internal|\bat .+:\d+:\d+/.test(text);

// Names every object has, which a lookup by name must not find.
const PROTOTYPE_NAMES = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];

describe('unknown names', () => {
  // Five names times three prefixes gives 15 paths, one test each.
  it.each(PROTOTYPE_NAMES.flatMap((name) => [`pay/eghl/${name}`, `pages/${name}`, `img/${name}.svg`]))(
    'GET /%s answers 404 and nothing of the server',
    async (path) => {
      const res = await fetch(`${state.base}/${path}`);
      expect(res.status).toBe(404);
      expect(leaks(await res.text())).toBe(false);
    },
  );

  it.each([...PROTOTYPE_NAMES, 'M-UNKNOWN', ''])(
    'answers the stock of option "%s" with the not-found code',
    async (modiferid) => {
      const a = await as(10001);
      // Compares the whole answer, so a stock figure slipping in beside the code would fail it.
      expect(await a.get('order/inventory', { merchantcode: 'KLCC01', modiferid })).toEqual({
        code: -404,
        msg: 'Option not found',
      });
    },
  );

  it('still answers the stock of a counted option and the gateway page', async () => {
    const a = await as(10001);
    // The counterpart to the refusals: a real option is still found, so the lookup does not simply
    // reject everything.
    expect(await a.get('order/inventory', { merchantcode: 'KLCC01', modiferid: 'M-MANGO' })).toMatchObject({
      code: 1,
      inventory: 3,
    });
    expect((await fetch(`${state.base}/pay/eghl/gateway`)).status).toBe(200);
  });
});

describe('a failure inside a route', () => {
  it('answers a plain 500 and tells its reason only on the console', async () => {
    const said: string[] = [];
    // A separate server, as the test collects its console lines and adds a route, which Fastify
    // refuses once a server is listening; inject needs no port.
    const server = await createDevServer({ say: (line) => said.push(line) });
    server.app.get('/broken', async () => {
      // The message carries a real path of this machine, so any part of it in the answer would
      // break the exact comparison below.
      throw new Error(`ENOENT: no such file or directory, open '${process.cwd()}/devserver/gateway/x'`);
    });
    const res = await server.app.inject({ method: 'GET', url: '/broken' });
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({
      statusCode: 500,
      error: 'Internal Server Error',
      message: 'Internal Server Error',
    });
    expect(said).toEqual([expect.stringMatching(/^GET \/broken failed: ENOENT/)]);
    await server.app.close();
  });
});
