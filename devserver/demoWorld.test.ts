// @vitest-environment node
import { useStandIn } from './testClient';

/**
 * Checks what the demo world shows over HTTP: the notification history, the page behind a shared
 * coupon and the menu's category pictures. Several tests change state.server.world directly and
 * then read the result through a request, which works because the routes answer from that same
 * object.
 */
const { state, as, testPost } = useStandIn();

const A = 10001;

describe('the notification history', () => {
  it('lists the newest first, whatever order the world keeps them in', async () => {
    const world = state.server.world;
    // Pushed last but dated between the other two, so neither the stored order nor its plain
    // reverse would pass.
    world.content.notifications.push({
      userid: A,
      time: '2025-05-05T09:00:00.000Z',
      read: 0,
      message: { notification: { title: 'Between the two', body: '' }, data: {} },
    });
    const list = (await (await as(A)).get('mobile/noti')).list as { time: string }[];
    expect(list.map((n) => n.time)).toEqual([
      '2025-05-10T02:00:00.000Z',
      '2025-05-05T09:00:00.000Z',
      '2025-05-02T07:35:00.000Z',
    ]);
  });
});

describe('the page of a shared coupon', () => {
  const open = async (sharecode: string) => {
    // URLSearchParams encodes the code, so quotes and angle brackets reach the server as part of
    // the value.
    const res = await fetch(`${state.base}/coupon/share.html?${new URLSearchParams({ sharecode })}`);
    return {
      status: res.status,
      type: res.headers.get('content-type'),
      policy: res.headers.get('content-security-policy'),
      html: await res.text(),
    };
  };
  // Gives the coupon away as its owner and returns the share code that the page is opened with.
  const give = async (couponid: number) =>
    String((await (await as(A)).post('mobile/coupongive', { couponid })).sharecouponcode);

  it('names the coupon while it waits, and says when it has been taken', async () => {
    const code = await give(502);
    const shared = await open(code);
    // A page that runs no scripts.
    expect(shared).toMatchObject({
      status: 200,
      type: 'text/html; charset=utf-8',
      policy: expect.stringMatching(/^default-src 'none'/),
    });
    expect(shared.html).toContain('<h1>Free Topping</h1>');
    expect(shared.html).toContain('Your friend Aisyah sent you a Velmora treat.');
    expect(shared.html).toContain('Valid until 2030-06-30.');

    await testPost('coupons/redeem', { couponid: 502 });
    const taken = await open(code);
    // A code that was known but is used up answers 410, unlike the 404 of a code that never
    // existed.
    expect(taken.status).toBe(410);
    expect(taken.html).toContain('Free Topping has already been taken.');
  });

  it('says a code is unknown, and writes every value as text', async () => {
    const world = state.server.world;
    // Markup goes into both a member's name and a coupon title, because the page prints values
    // from both sources and must escape each.
    world.member(A)!.nickname = '<img src=x onerror=alert(1)>';
    world.coupons.types.find((t) => t.coupontypeid === 'CT-CONE')!.title = 'Cones & "more"';
    const shared = await open(await give(501));
    expect(shared.html).toContain('Your friend &lt;img src=x onerror=alert(1)&gt; sent you');
    expect(shared.html).toContain('<h1>Cones &amp; &quot;more&quot;</h1>');
    expect(shared.html).not.toContain('<img');

    // The unknown code is echoed in the page, so it needs the same escaping; the leading quote and
    // bracket would otherwise end an attribute or tag.
    const unknown = await open('"><script>alert(1)</script>');
    expect(unknown.status).toBe(404);
    expect(unknown.html).toContain(
      'no Velmora treat with the code "&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"',
    );
    expect(unknown.html).not.toContain('<script');
    expect((await open('')).status).toBe(404);
  });
});

describe('the demo menu', () => {
  it('gives each category a picture and a selected picture that show its name and differ', async () => {
    const categories = state.server.world.menu.menu;
    // Pins the count, so that the loop below cannot pass by running over an empty menu.
    expect(categories).toHaveLength(4);
    for (const { name, icon, sicon } of categories) {
      const [normal, selected] = await Promise.all(
        [icon, sicon].map(async (path) => {
          const res = await fetch(`${state.base}/${path}`);
          expect(res.status).toBe(200);
          return res.text();
        }),
      );
      // The name is looked for as the content of an SVG text element, so the picture itself must
      // show it.
      expect(normal).toContain(`>${name}</text>`);
      expect(selected).toContain(`>${name}</text>`);
      expect(selected).not.toBe(normal);
    }
  });
});
