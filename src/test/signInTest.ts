import { act } from '@testing-library/react';
import { RequestState } from '../http/RequestState';
import { FakeHttpTransport } from '../platform/http/FakeHttpTransport';
import { HttpTransportPort, type HttpResponse } from '../platform/http/HttpTransport';
import { usePort } from '../platform/PortRegistry';
import { CRMQueue } from '../util/crm/CRMQueue';
import { UserService } from '../util/UserService';
import { Toast } from '../widget/pop/Toast';

/** What the sign-in screens handed to the CRM fan-out, by kind. */
export interface CrmRecord {
  page: string[];
  button: string[];
  event: [string, unknown][];
}

export const http = () => usePort(HttpTransportPort) as FakeHttpTransport;
export const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** A success envelope with `body`'s keys. */
export const okJson = (body: object): HttpResponse => FakeHttpTransport.json({ code: 1, msg: '', ...body });
/** The JSON bodies sent to `path`, in order. */
export const sentBodies = (path: string) =>
  http()
    .requests.filter((r) => r.url.endsWith(path))
    .map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);
export const toastText = () => Toast.current()?.text ?? null;
/** A refusal envelope with message `msg`. */
export const failJson = (msg: string): HttpResponse => FakeHttpTransport.json({ code: -9, msg });
/** The POSTs sent, in order: their path from "mobile/" on and their JSON body. */
export const posted = () =>
  http()
    .requests.filter((r) => r.method === 'POST')
    .map((r) => [r.url.replace(/^.*\/(mobile\/)/, '$1'), JSON.parse(r.body ?? 'null') as unknown]);
/** An extra-information form question of one choice (`type` "single"). */
export const extraFormItem = (id: string, options: string[], def = '') => ({
  id,
  name: id,
  type: 'single',
  default: def,
  options,
});

/**
 * Each test of the file starts with fake timers, no toast, nobody signed in and a device id; the
 * CRM calls go into the answered record instead of the trackers.
 */
export function useSignInTest(): CrmRecord {
  const crm: CrmRecord = { page: [], button: [], event: [] };
  beforeEach(() => {
    vi.useFakeTimers();
    Toast.clear();
    UserService.userInfo = null;
    RequestState.setDeviceIdSource(() => 'test-device');
    crm.page = [];
    crm.button = [];
    crm.event = [];
    const queue = CRMQueue.getInstance();
    vi.spyOn(queue, 'page').mockImplementation((name) => void crm.page.push(name));
    vi.spyOn(queue, 'button').mockImplementation((label) => void crm.button.push(label));
    vi.spyOn(queue, 'event').mockImplementation((type, map) => void crm.event.push([type, map]));
    vi.spyOn(queue, 'setToken').mockResolvedValue(undefined);
  });
  afterEach(async () => {
    // What a test loads on demand (the push-token request after a sign-in) finishes in that test,
    // so that no request of it reaches the next test's transport.
    await act(() => vi.dynamicImportSettled());
    await passTime(0);
    RequestState.setDeviceIdSource(null);
    vi.useRealTimers();
  });
  return crm;
}
