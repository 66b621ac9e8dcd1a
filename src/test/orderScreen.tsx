import { act, fireEvent, screen, within } from '@testing-library/react';
import type { JsonObject } from '../bean/Json';
import { CarProductItem } from '../bean/entity/CarProductItem';
import { CartInfo } from '../bean/entity/CartInfo';
import { SeleProductOption } from '../bean/entity/SeleProductOption';
import { StoreItem } from '../bean/entity/StoreItem';
import { FakeHttpTransport } from '../platform/http/FakeHttpTransport';
import type { HttpRequest } from '../platform/http/HttpTransport';
import { OrderDetailScreen } from '../screen/order/OrderDetailScreen';
import { AppConfig } from '../util/AppConfig';
import { AppInfo } from '../util/AppInfo';
import { CartWriter } from '../util/CartWriter';
import { AppNavigator } from '../util/route/AppNavigator';
import { hostControl, useSignedInMember } from './controlHost';

// The order screen under test: member 10001, KLCC as the ordering store, a cart of three units, and
// a server that knows the store, has no bill offers and places every order as ORD-1. The clock is
// Wednesday 10 March 2027, 13:52 in Kuala Lumpur; a test file sets TZ to Asia/Kuala_Lumpur first.

export const ok = (fields: object = {}) => FakeHttpTransport.json({ code: 1, msg: '', ...fields });
export const fail = (code: number, msg = 'Server busy') => FakeHttpTransport.json({ code, msg });
export const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
export const toast = () => screen.queryByTestId('toast')?.textContent;
export const button = (name: string | RegExp) => screen.getByRole('button', { name });
export const text = (testId: string) => screen.getByTestId(testId).textContent;
export const bodyOf = (r: HttpRequest | undefined) => JSON.parse(String(r?.body ?? 'null')) as JsonObject;

export const STORE: JsonObject = {
  id: 1,
  storename: 'Velmora KLCC',
  address: 'Lot C12, Suria KLCC',
  lat: '3.1579',
  lng: '101.7116',
  orderstoreid: 'KLCC01',
  weekdayopen: '10:00',
  weekdayclose: '22:00',
};

/** A cart of KLCC: a cone with a topping (8.90 + 1.00) twice, a cup at 10.60, unless given. */
export function cartOf(lines: CarProductItem[] = defaultLines()): CartInfo {
  const cart = new CartInfo('KLCC01', lines);
  CartInfo.setCurrent(cart);
  return cart;
}
function defaultLines(): CarProductItem[] {
  const topping = new SeleProductOption({
    id: 'M-SPR',
    name: 'Sprinkles',
    price: 1,
    groupId: 'G-TOP',
    groupName: 'Toppings',
  });
  return [
    new CarProductItem(8.9, 'CONE', undefined, 'P101', 'Single Scoop Cone', {
      quantity: 2,
      modifiers: [topping],
    }),
    new CarProductItem(10.6, 'CUP', undefined, 'P111', 'Regular Cup', { quantity: 1 }),
  ];
}

/** Stores the ordering store (none for null) with the other preferences given. */
export function storeIt(fields: JsonObject | null = STORE, preferences: Partial<AppInfo> = {}): void {
  AppConfig.appInfoService.data =
    fields === null
      ? null
      : new AppInfo({ ...preferences, orderSelectStoreInfo: StoreItem.fromJson(fields)! });
}

/**
 * Registers the set-up of the file's tests (above) and answers the current test's transport and a
 * filter of its requests by path (and method).
 */
export function useOrderScreen() {
  const http = useSignedInMember();
  beforeEach(() => {
    vi.useFakeTimers({ now: Date.parse('2027-03-10T13:52:00+08:00') });
    storeIt();
    cartOf();
    http()
      .on('mobile/storeitem', ok({ storeitme: STORE }))
      .on('mobile/discount', ok({ list: [] }))
      .on('mobile/orderstatus', ok({ state: 0 }))
      .on('mobile/order', ok({ orderid: 'ORD-1', merchantcode: 'M', merchantkey: 'K', amount: '20.40' }));
  });
  afterEach(() => {
    vi.useRealTimers();
    CartInfo.setCurrent(null);
    CartWriter.reset();
    AppConfig.appInfoService.data = null;
  });
  const sent = (path: string, method?: string) =>
    http().requests.filter(
      (r) => new URL(r.url, 'http://x').pathname.endsWith(`/${path}`) && (!method || r.method === method),
    );
  return { http, sent };
}

/** Opens the order screen over a host page and lets its first load run. */
export async function open(orderId: string | null = null) {
  const host = hostControl();
  let result: unknown = 'still open';
  act(() => {
    void AppNavigator.push(host.context(), {
      screen: new OrderDetailScreen(orderId),
      callback: (r) => (result = r),
    });
  });
  await passTime(500);
  const routes = () => host.navigator.routes.map((r) => r.name);
  return { ...host, result: () => result, routes };
}

/** Chooses today's `slot` in the pick-up sheet. */
export async function choosePickup(slot = '18:30'): Promise<void> {
  fireEvent.click(screen.getByTestId('pickup-row'));
  await passTime(300);
  await passTime(0);
  const sheet = screen.getByRole('dialog');
  fireEvent.click(within(sheet).getByText(slot));
  fireEvent.click(within(sheet).getByRole('button', { name: 'Done' }));
  await passTime(0);
}

/** A preview whose pick-up time is chosen, ready for "Pay now". */
export async function readyPreview() {
  const view = await open();
  await passTime(0);
  await choosePickup();
  return view;
}
