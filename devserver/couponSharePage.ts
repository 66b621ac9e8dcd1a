import type { FastifyInstance } from 'fastify';
import { page, PAGE_POLICY } from './pages';
import type { World } from './World';

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A text as HTML that shows it as it is. */
export const escapeHtml = (s: string): string => s.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);

/** What the share page of a code says, and with which status. */
function shareAnswer(world: World, code: string): { status: number; html: string } {
  const held = code === '' ? undefined : world.coupons.held.find((c) => c.sharecode === code);
  const typeOf = (id: string) => world.coupons.types.find((t) => t.coupontypeid === id);
  if (held) {
    const type = typeOf(held.coupontypeid);
    const from = world.member(held.userid)?.nickname ?? '';
    const title = escapeHtml(type?.title ?? 'A Velmora treat');
    return {
      status: 200,
      html: page(
        title,
        `<h1>${title}</h1>
<p>${from === '' ? 'A friend' : `Your friend ${escapeHtml(from)}`} sent you a Velmora treat.</p>
<p>${escapeHtml(type?.subtitle ?? '')}</p>
<p>Valid until ${escapeHtml(held.endtime.slice(0, 10))}. Show this page at any Velmora store.</p>`,
      ),
    };
  }
  const taken = code === '' ? undefined : world.takenShares.get(code);
  if (taken !== undefined) {
    const title = escapeHtml(typeOf(taken)?.title ?? 'This treat');
    return {
      status: 410,
      html: page('Already taken', `<h1>Already taken</h1><p>${title} has already been taken.</p>`),
    };
  }
  return {
    status: 404,
    html: page(
      'Unknown code',
      `<h1>Unknown code</h1><p>There is no Velmora treat with the code "${escapeHtml(code)}".</p>`,
    ),
  };
}

/**
 * The page a friend opens from a shared coupon's address (`coupon/share.html?sharecode=`): it names
 * the coupon while it waits to be used, and says so when the code is unknown or already taken.
 */
export function registerCouponSharePage(app: FastifyInstance, world: World): void {
  app.get('/coupon/share.html', async (req, reply) => {
    const code = (req.query as Record<string, unknown>).sharecode;
    const { status, html } = shareAnswer(world, typeof code === 'string' ? code : '');
    return reply
      .code(status)
      .header('content-type', 'text/html; charset=utf-8')
      .header('content-security-policy', PAGE_POLICY)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'no-store')
      .send(html);
  });
}
