// @vitest-environment node
import { CarProductItem } from '../bean/entity/CarProductItem';
import { CartInfo } from '../bean/entity/CartInfo';
import type { HttpRequest } from '../platform/http/HttpTransport';
import { HttpTransportPort } from '../platform/http/HttpTransport';
import { installPort, usePort } from '../platform/PortRegistry';
import { captureConsole } from '../test/captureConsole';
import { liveContext, settle, signIn, useLoopback } from '../test/loopback';
import { CartWriter } from './CartWriter';

const lb = useLoopback();
captureConsole('log');

/** The cart writes on their way right now, and the most there ever were at once. */
const flight = { now: 0, most: 0 };

beforeEach(() => {
  // The queue and the current cart are static, so a write left over from one test would otherwise
  // hold back the first write of the next.
  CartWriter.reset();
  CartInfo.setCurrent(null);
  flight.now = 0;
  flight.most = 0;
  // The transport in place at this point is wrapped, not replaced: requests still reach the
  // loopback server, and only the cart writes are counted on the way.
  const transport = usePort(HttpTransportPort);
  installPort(HttpTransportPort, {
    async send(request: HttpRequest) {
      const cart = request.url.endsWith('mobile/cart') && request.method === 'POST';
      if (cart) flight.most = Math.max(flight.most, ++flight.now);
      try {
        return await transport.send(request);
      } finally {
        // Lowered in `finally`, so a send that throws does not leave the count too high for the
        // writes after it.
        if (cart) flight.now--;
      }
    },
  });
  signIn(lb);
});

const line = (productId: string, quantity: number) => {
  const l = new CarProductItem(8.9, 'CONE', undefined, productId, productId);
  l.id = `L-${productId}`;
  l.quantity = quantity;
  return l;
};
/**
 * What the server holds for the signed-in member: the cart of the current store, or null when no
 * store is current.
 */
const storedCart = () => {
  const carts = lb.server.world.cartsOf(lb.server.world.member('10001')!);
  return carts.current === null ? null : (carts.byStore.get(carts.current) ?? null);
};
const posts = () => lb.server.log.all().filter((e) => e.method === 'POST' && e.path === 'mobile/cart');
const quantities = () =>
  (storedCart()?.items as { quantity?: number }[] | null | undefined)?.map((i) => i.quantity) ?? null;
/**
 * Scripts one delay per cart write, in order; the server still handles each write itself.
 */
const slowCart = (...delays: number[]) =>
  lb.server.scripts.add(
    'mobile/cart',
    delays.map((delayMs) => ({ passThrough: true, delayMs })),
  );
/**
 * Gives up quietly after 200 rounds of 10 ms, about two seconds, so a condition that is never met
 * shows up in the expectations that follow.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await settle(10);
};

describe('saving the current cart', () => {
  it('ten changes 5 ms apart against a slow server leave the last cart stored, one write at a time', async () => {
    // A first answer slower than all the others: writes sent side by side would store it last.
    slowCart(250, ...Array<number>(9).fill(20));
    CartInfo.setCurrent(new CartInfo('KLCC01', [line('P101', 1)]));
    // All ten changes fall within about 50 ms, well inside the 250 ms of the first answer. The
    // first call copies quantity 1 and goes out at once; the nine after it fold into a single
    // waiting write, which copies the cart when it leaves and so carries 10.
    for (let n = 1; n <= 10; n++) {
      CartInfo.current!.items![0]!.quantity = n;
      CartWriter.saveCurrent(liveContext());
      await settle(5);
    }
    await until(() => !CartWriter.isWriting);
    expect(quantities()).toEqual([10]);
    expect(flight.most).toBe(1);
    // The first write, then the newest of those that waited for it.
    expect(posts().map((p) => (p.body as { items: { quantity: number }[] }).items[0]!.quantity)).toEqual([
      1, 10,
    ]);
  });

  it('sends the cart as it is when its turn comes, and tells every waiting caller when it is back', async () => {
    slowCart(150);
    CartInfo.setCurrent(new CartInfo('KLCC01', [line('P101', 1)]));
    const done: string[] = [];
    CartWriter.saveCurrent(liveContext(), { onDone: (ok) => done.push(`first ${ok}`) });
    CartWriter.saveCurrent(liveContext(), { onDone: (ok) => done.push(`second ${ok}`) });
    CartWriter.saveCurrent(liveContext(), { onDone: (ok) => done.push(`third ${ok}`) });
    // Added after the three calls: the first write has already copied a cart with one line, while
    // the second and third share a waiting write that has not yet read its body. That gives two
    // posts for three callers, and the second post holds both lines.
    CartInfo.current!.add(line('P102', 2));
    await until(() => done.length === 3);
    expect(done).toEqual(['first true', 'second true', 'third true']);
    expect(posts()).toHaveLength(2);
    expect(quantities()).toEqual([1, 2]);
  });

  it('without a current cart sends no body, and the server forgets its cart', async () => {
    CartInfo.setCurrent(new CartInfo('KLCC01', [line('P101', 1)]));
    CartWriter.saveCurrent(liveContext());
    CartInfo.setCurrent(null);
    CartWriter.saveCurrent(liveContext());
    // Both conditions are needed: between the two calls and their answers the log may already show
    // the second post while its answer is still on the way.
    await until(() => posts().length === 2 && !CartWriter.isWriting);
    expect(posts()[1]!.body).toBeUndefined();
    expect(storedCart()).toBeNull();
  });

  it('reports a refused write to its caller and goes on with the next one', async () => {
    // One scripted answer, so only the first write is refused; the second reaches the server's own
    // handling and stores quantity 3.
    lb.server.scripts.add('mobile/cart', [{ delayMs: 100, body: { code: -1, msg: 'Invalid cart' } }]);
    CartInfo.setCurrent(new CartInfo('KLCC01', [line('P101', 1)]));
    const done: boolean[] = [];
    CartWriter.saveCurrent(liveContext(), { onDone: (ok) => done.push(ok) });
    CartInfo.current!.items![0]!.quantity = 3;
    CartWriter.saveCurrent(liveContext(), { onDone: (ok) => done.push(ok) });
    await until(() => done.length === 2);
    expect(done).toEqual([false, true]);
    expect(quantities()).toEqual([3]);
  });
});

describe('a cart sent for its answer', () => {
  it('goes out as it was asked for, after the write on its way, and gets its own answer', async () => {
    slowCart(150);
    CartInfo.setCurrent(new CartInfo('KLCC01', [line('P101', 1)]));
    CartWriter.saveCurrent(liveContext());
    // A copy, so that the added line stays out of the current cart until the server has accepted
    // it.
    const asked = CartInfo.current!.copyWith();
    asked.add(line('P102', 1));
    const trail: string[] = [];
    CartWriter.send(liveContext(), asked, {
      successCallback: (r) => trail.push(`ok ${r.code}`),
      errorCallback: (code) => trail.push(`error ${code}`),
    });
    // Changed after it was asked for: the answered write still sends what it was given.
    asked.clear();
    // The saved cart is still on its way, so the cart sent for its answer is waiting at this
    // point.
    expect(CartWriter.isWriting).toBe(true);
    await until(() => trail.length === 1);
    expect(trail).toEqual(['ok 1']);
    // Both lines arrive although `asked` was emptied meanwhile, because `send` took its own copy
    // at the call.
    expect(quantities()).toEqual([1, 1]);
  });

  it('keeps its place: a later saved change goes after it, and a refusal reaches its error callback', async () => {
    lb.server.scripts.add('mobile/cart', [
      { passThrough: true, delayMs: 100 },
      { body: { code: -1, msg: 'A cart holds at most 50 items' } },
    ]);
    CartInfo.setCurrent(new CartInfo('KLCC01', [line('P101', 1)]));
    CartWriter.saveCurrent(liveContext());
    const trail: string[] = [];
    const asked = new CartInfo('KLCC01', [line('P101', 1), line('P102', 1)]);
    CartWriter.send(liveContext(), asked, { errorCallback: (code, msg) => trail.push(`${code} ${msg}`) });
    CartInfo.current!.items![0]!.quantity = 4;
    CartWriter.saveCurrent(liveContext(), { onDone: () => trail.push('saved') });
    await until(() => trail.length === 2);
    expect(trail).toEqual(['-1 A cart holds at most 50 items', 'saved']);
    // A waiting write with callbacks is not merged into a newer one, so the later save queues
    // behind it: first save, asked cart, second save.
    expect(posts()).toHaveLength(3);
    expect(quantities()).toEqual([4]);
  });
});

describe('clearing the server cart', () => {
  it('sends no body after the write on its way, and a newer saved cart replaces it while it waits', async () => {
    slowCart(100);
    CartInfo.setCurrent(new CartInfo('KLCC01', [line('P101', 2)]));
    CartWriter.saveCurrent(liveContext());
    // Only the server's cart is dropped; `CartInfo.current` keeps its line, which the second half
    // of this test saves again.
    CartWriter.clearServerCart(liveContext());
    await until(() => !CartWriter.isWriting && posts().length === 2);
    expect(posts()[1]!.body).toBeUndefined();
    expect(storedCart()).toBeNull();

    slowCart(100);
    CartWriter.saveCurrent(liveContext());
    CartWriter.clearServerCart(liveContext());
    // Takes the place of the waiting clear, since both are writes without answer callbacks. Only
    // two more posts go out, making four, and the server ends with quantity 2 instead of no cart.
    CartWriter.saveCurrent(liveContext());
    await until(() => !CartWriter.isWriting && posts().length === 4);
    expect(quantities()).toEqual([2]);
  });
});
