import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DevServer } from './createDevServer';
import type { ScriptedAnswer } from './ScriptedAnswers';
import { markPaid } from './paymentRules';
import { isObject } from './read';

const bodyOf = (body: unknown): Record<string, unknown> => (isObject(body) ? body : {});
const missing = (reply: FastifyReply, what: string) => reply.code(404).send({ error: `${what} not found` });

/** Routes for tests only (never on for `npm start`): log, scripts, tokens and the world's state. */
export function registerTestRoutes(
  app: FastifyInstance,
  s: Pick<DevServer, 'world' | 'log' | 'scripts'>,
): void {
  app.get('/__test/log', async () => s.log.all());
  app.delete('/__test/log', async () => {
    s.log.clear();
    return { ok: true };
  });
  app.post('/__test/script', async (req) => {
    const { path, answers } = req.body as { path: string; answers: ScriptedAnswer[] };
    s.scripts.add(path, answers);
    return { ok: true };
  });
  app.post('/__test/reset', async () => {
    s.scripts.clear();
    s.log.clear();
    s.world.reset();
    return { ok: true };
  });

  // Tokens: issue one for a member without signing in, expire one (or all), or revoke one.
  app.post('/__test/tokens/issue', async (req) => {
    const { userid, deviceid } = bodyOf(req.body);
    return {
      token: s.world.tokens.issue(String(userid), typeof deviceid === 'string' ? deviceid : undefined),
    };
  });
  app.post('/__test/tokens/expire', async (req) => {
    const { token } = bodyOf(req.body);
    s.world.tokens.expire(typeof token === 'string' ? token : undefined);
    return { ok: true };
  });
  app.post('/__test/tokens/revoke', async (req) => {
    const { token } = bodyOf(req.body);
    if (typeof token === 'string') s.world.tokens.revoke(token);
    return { ok: true };
  });

  // The last SMS code the stand-in "sent".
  app.get('/__test/sms/last', async (_req, reply) => {
    const last = s.world.lastCode;
    return last
      ? { mobile: last.mobile, code: last.code, eventId: last.eventId }
      : missing(reply, 'SMS code');
  });

  // The sign-in limits (cooldown, hourly caps, wrong codes) and the guests' message counts start
  // over; a world reset does so too.
  app.post('/__test/limits/reset', async () => {
    s.world.signInGuard.clear();
    s.world.guestMessages.clear();
    return { ok: true };
  });

  // The world's clock: {now} (epoch ms or ISO text) stops it there, {advanceMs} moves it on,
  // {now: null} lets it follow the machine again. Answers the world's time.
  app.post('/__test/clock', async (req, reply) => {
    const { now, advanceMs } = bodyOf(req.body);
    if (now === null) s.world.clock.set(null);
    else if (now !== undefined) {
      const at = typeof now === 'number' ? now : typeof now === 'string' ? Date.parse(now) : NaN;
      if (!Number.isFinite(at)) return reply.code(400).send({ error: 'now must be epoch ms or ISO text' });
      s.world.clock.set(at);
    }
    if (advanceMs !== undefined) {
      if (typeof advanceMs !== 'number' || !Number.isFinite(advanceMs)) {
        return reply.code(400).send({ error: 'advanceMs must be a number' });
      }
      s.world.clock.advance(advanceMs);
    }
    return { now: s.world.clock.now() };
  });

  // The terms and FAQ give the address of the stand-in's terms page, as the app reaches it at
  // {base} (its /api proxy); {base: null} goes back to the texts alone.
  app.post('/__test/content/pages', async (req, reply) => {
    const { base } = bodyOf(req.body);
    if (base !== null && typeof base !== 'string')
      return reply.code(400).send({ error: 'base must be text or null' });
    s.world.contentPagesBase = base === null ? null : base.replace(/\/+$/, '');
    return { ok: true };
  });

  // {html} is served as the web page {name} (under /pages/) until the next reset, as it came: the
  // page of a host that the chain does not run.
  app.post('/__test/content/page', async (req, reply) => {
    const { name, html } = bodyOf(req.body);
    if (typeof name !== 'string' || !/^[\w.-]+$/.test(name) || typeof html !== 'string')
      return reply.code(400).send({ error: 'name must be a file name and html text' });
    s.world.replacedPages.set(name, html);
    return { ok: true };
  });

  // The world as it is now.
  app.get('/__test/members', async () => s.world.members);
  app.get('/__test/orders', async () => s.world.orders);
  app.get('/__test/contacts', async () => s.world.contactMessages);
  app.get('/__test/carts/:userid', async (req) => {
    const carts = s.world.carts.get(Number((req.params as { userid: string }).userid));
    return { current: carts?.current ?? null, byStore: Object.fromEntries(carts?.byStore ?? []) };
  });

  // An order moves on: paid (1), collected (4), cancelled (-1) ... A paid one has its pick-up number.
  app.post('/__test/orders/status', async (req, reply) => {
    const { orderid, status } = bodyOf(req.body);
    const order = s.world.orders.find((o) => o.orderid === orderid);
    if (!order || typeof status !== 'number') return missing(reply, 'Order');
    if (status >= 1 && status <= 4) markPaid(s.world, order);
    order.status = status;
    return { ok: true };
  });

  // A store scans a coupon: it leaves the member's list for the redeemed history.
  app.post('/__test/coupons/redeem', async (req, reply) => {
    const { couponid, store } = bodyOf(req.body);
    const coupon = s.world.coupons.held.find((c) => String(c.id) === String(couponid));
    if (!coupon) return missing(reply, 'Coupon');
    return s.world.redeemCoupon(coupon, typeof store === 'string' ? store : 'Velmora KLCC');
  });

  // The menu of every ordering store until the next reset: {"fixture": "bench"} (500 products) or "demo".
  app.post('/__test/menu', async (req, reply) => {
    const { fixture } = bodyOf(req.body);
    if (fixture !== 'bench' && fixture !== 'demo')
      return reply.code(400).send({ error: 'fixture must be bench or demo' });
    s.world.useMenu(fixture);
    return { ok: true };
  });

  // A store's sold-out lists, an option's stock, or a pause of online orders until a time.
  app.post('/__test/availability', async (req, reply) => {
    const b = bodyOf(req.body);
    const id = b.orderstoreid;
    if (typeof id !== 'string' || !s.world.orderingStore(id)) return missing(reply, 'Store');
    const lists = (k: string): string[] => (Array.isArray(b[k]) ? (b[k] as unknown[]).map(String) : []);
    s.world.unavailable.set(id, {
      itemid: lists('itemid'),
      hotitemid: lists('hotitemid'),
      modifierid: lists('modifierid'),
      hotmodifierid: lists('hotmodifierid'),
      storeoffline: b.storeoffline === true,
    });
    if (isObject(b.inventory)) {
      for (const [mod, n] of Object.entries(b.inventory))
        if (typeof n === 'number') s.world.menu.inventory[mod] = n;
    }
    if (typeof b.pausedUntil === 'string') s.world.pausedUntil.set(id, Date.parse(b.pausedUntil));
    return { ok: true };
  });
}
