import { readFile } from 'node:fs/promises';
import { STATUS_CODES } from 'node:http';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import type { DevContext } from './DevContext';
import { registerCouponSharePage } from './couponSharePage';
import { benchPicture } from './fixtures/benchMenu';
import { registerGatewayRoutes } from './gateway/gatewayRoutes';
import type { StandInGateway } from './gateway/StandInGateway';
import { IMAGE_NAME } from './inputRules';
import { RequestLog } from './RequestLog';
import { ScriptedAnswers, type ScriptedAnswer } from './ScriptedAnswers';
import { routes } from './routes';
import { registerPages } from './pages';
import { registerTestRoutes } from './testRoutes';
import { World } from './World';

export interface DevServerOptions {
  /** Enables the /__test/ routes that read the log and script answers. Off for `npm start`. */
  testRoutes?: boolean;
  /** Print one line per request to the console. */
  verbose?: boolean;
  /** The token taken for contact messages without sign-in; the app's default guest token unless set. */
  guestAccessToken?: string;
  /** Where the stand-in's console lines (the SMS codes it "sends") go; console.log unless set. */
  say?: (line: string) => void;
  /**
   * The origins whose pages may call the stand-in from the browser: the app's dev and preview
   * servers, on APP_PORT (4173 unless set). Pages of any other origin get no CORS answer.
   */
  appOrigins?: readonly string[];
}

/** The origins of the app's own servers on a port (Vite's dev and preview servers take both names). */
export const appOriginsOn = (port: number): string[] => [
  `http://127.0.0.1:${port}`,
  `http://localhost:${port}`,
];

/** The SMS code of every send while the test routes are on. */
export const TEST_SMS_CODE = '123456';

export interface DevServer {
  app: FastifyInstance;
  world: World;
  log: RequestLog;
  scripts: ScriptedAnswers;
  /** The gateway's own server, which signs and delivers payment results to the callback. */
  gateway: StandInGateway;
}

// Headers the app sends beyond the CORS-safe ones.
const APP_HEADERS = [
  'Content-Type',
  'Platform',
  'Accept-Language',
  'appVersion',
  'appPlatform',
  'AccessToken',
  'userid',
  'paymenttype',
  'Time-zone',
];

const pathOf = (req: FastifyRequest): string => (req.url.split('?')[0] ?? '').replace(/^\/+/, '');

function rawHeaderNames(req: FastifyRequest): string[] {
  return req.raw.rawHeaders.filter((_, i) => i % 2 === 0);
}

function lowerHeaders(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

const delay = (ms: number | undefined): Promise<void> =>
  ms ? new Promise((r) => setTimeout(r, ms)) : Promise.resolve();

async function sendScripted(reply: FastifyReply, answer: ScriptedAnswer): Promise<void> {
  await delay(answer.delayMs);
  reply.code(answer.status ?? 200).header('content-type', 'application/json; charset=utf-8');
  if (answer.raw !== undefined) await reply.send(answer.raw);
  else await reply.send(JSON.stringify(answer.body ?? null));
}

export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const app = Fastify({ logger: false });
  const world = new World({
    fixedSmsCode: options.testRoutes ? TEST_SMS_CODE : undefined,
    guestAccessToken: options.guestAccessToken ?? process.env.DEVSERVER_GUEST_TOKEN ?? '10000000001',
  });
  const log = new RequestLog();
  const scripts = new ScriptedAnswers();
  const ctx: DevContext = { world, say: options.say ?? ((line) => console.log(line)) };

  // No answer carries the server's own details (a file path, a stack): a failure inside a route is
  // a plain 500, and its reason goes to the stand-in's console only.
  app.setErrorHandler((err: { statusCode?: number; message?: string }, req, reply) => {
    const status =
      err.statusCode !== undefined && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) ctx.say(`${req.method} /${pathOf(req)} failed: ${String(err.message)}`);
    const error = STATUS_CODES[status] ?? 'Error';
    return reply
      .code(status)
      .header('content-type', 'application/json; charset=utf-8')
      .send(JSON.stringify({ statusCode: status, error, message: error }));
  });

  await app.register(cors, {
    origin: [...(options.appOrigins ?? appOriginsOn(Number(process.env.APP_PORT || 4173)))],
    allowedHeaders: APP_HEADERS,
    methods: ['GET', 'POST', 'DELETE'],
  });

  // The app may POST with no body; a body that is not JSON is kept as the text that came, which no
  // route takes (`withBody` answers -1).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const s = String(text);
    if (s === '') return done(null, undefined);
    try {
      done(null, JSON.parse(s));
    } catch {
      done(null, s);
    }
  });

  // The world as of its clock: orders left unpaid too long are cancelled before anything reads them.
  app.addHook('onRequest', async () => world.expireUnpaidOrders());

  app.addHook('preHandler', async (req, reply) => {
    const path = pathOf(req);
    if (
      path.startsWith('__test/') ||
      path.startsWith('img/') ||
      path.startsWith('pages/') ||
      req.method === 'OPTIONS'
    )
      return;
    log.add({
      method: req.method,
      path,
      query: (req.query ?? {}) as Record<string, string>,
      headers: lowerHeaders(req),
      rawHeaderNames: rawHeaderNames(req),
      body: req.body,
    });
    if (options.verbose) console.log(`${req.method} /${path}`);
    const scripted = scripts.take(path);
    if (scripted?.passThrough) await delay(scripted.delayMs);
    else if (scripted) await sendScripted(reply, scripted);
  });

  for (const route of routes) {
    app.route({
      method: route.method,
      url: `/${route.path}`,
      handler: async (req, reply) => {
        const answer = await route.handler(req, ctx, reply);
        if (reply.sent) return reply;
        return reply.header('content-type', 'application/json; charset=utf-8').send(JSON.stringify(answer));
      },
    });
  }

  const gateway = registerGatewayRoutes(app, ctx);

  // The demo pictures; names are checked so that no other file can be read.
  app.get('/img/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    if (!IMAGE_NAME.test(name)) return reply.code(404).send();
    // The bench menu's pictures are drawn on the fly; the others are files.
    const svg =
      benchPicture(name) ?? (await readFile(new URL(`./img/${name}`, import.meta.url)).catch(() => null));
    if (svg === null) return reply.code(404).send();
    return reply.header('content-type', 'image/svg+xml').header('cache-control', 'max-age=3600').send(svg);
  });

  registerPages(app, world);
  registerCouponSharePage(app, world);

  if (options.testRoutes) registerTestRoutes(app, { world, log, scripts });

  return { app, world, log, scripts, gateway };
}
