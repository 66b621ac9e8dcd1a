// @vitest-environment node
import { orderBody, useStandIn } from './testClient';
import type { Product } from './worldTypes';

/**
 * Switches the running server to the 500-product bench menu and looks at it as a client would:
 * reading the menu, fetching pictures and checking an order's price. The long test depends on its
 * order of steps, since the switch lasts until the reset near its end. The short one covers a
 * fixture name that is refused.
 */
const { state, testPost, as } = useStandIn();

describe('the bench menu', () => {
  it("is every ordering store's menu once switched on, until the world is reset", async () => {
    // Only `Date` is faked, so network calls and real timers keep running. The month counts from
    // zero, which makes this noon on 10 March 2027. The world's clock follows the faked date as
    // long as no test has set it.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 2, 10, 12, 0) });
    try {
      const a = await as(10001);
      expect(await testPost('menu', { fixture: 'bench' })).toEqual({ ok: true });
      const answer = await a.get('mobile/menu', { orderstoreid: 'MV03' });
      expect(answer.code).toBe(1);

      // 20 categories of 25, the first the hot one; a third of the products are hot deals.
      const menu = answer.menu as { id: string; items: Product[] }[];
      const products = menu.flatMap((c) => c.items);
      expect([menu.length, products.length, menu[0]?.id]).toEqual([20, 500, 'HOT']);
      const deals = products.filter((p) => p.discount !== undefined);
      expect(deals).toHaveLength(167);

      // Each product has a picture of its own, which the stand-in serves.
      const images = new Set(products.map((p) => p.image));
      expect(images.size).toBe(500);
      for (const image of [products[0]!.image, products[499]!.image]) {
        const res = await fetch(`${state.base}/${image}`);
        expect([res.status, res.headers.get('content-type'), (await res.text()).startsWith('<svg')]).toEqual([
          200,
          'image/svg+xml',
          true,
        ]);
      }
      expect((await fetch(`${state.base}/img/bench-500.svg`)).status).toBe(404);

      // Orders are priced on it: a deal at 20 % off with its first flavour.
      const deal = deals[1]!;
      // The discount is worked out in whole cents: a price of 8.90 gives 8.90 * 20 = 178, so 1.78
      // off.
      const line = {
        id: deal.id,
        quantity: 1,
        price: deal.price,
        campaignid: deal.discount?.campaignid,
        campaigndiscount: Math.round(deal.price * 20) / 100,
        modifiers: [{ quantity: 1, id: deal.modifierGroup[0]!.modifiers[0]!.id, price: 0 }],
        itemname: deal.name,
      };
      expect((await a.post('mobile/checkorder', orderBody([line]))).code).toBe(1);

      // A world reset also empties the token store, so the second menu read goes through a newly
      // made client.
      await testPost('reset', {});
      const demo = await (await as(10001)).get('mobile/menu', { orderstoreid: 'MV03' });
      expect((demo.menu as unknown[]).length).toBe(4);
    } finally {
      vi.useRealTimers();
    }
  });

  it('refuses a fixture it does not have', async () => {
    const res = await fetch(`${state.base}/__test/menu`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ fixture: 'huge' }),
    });
    expect(res.status).toBe(400);
  });
});
