/*
 * Checks what the start-up list does to the home picture map when the picture request succeeds, is
 * refused or finds no connection. Each test scripts the fake transport for that one path, runs the
 * whole list and then reads the map from AppConfig.
 */
import { DefaultImageMap } from '../../bean/entity/DefaultImageMap';
import { UserInfo } from '../../bean/entity/UserInfo';
import { FakeHttpTransport } from '../../platform/http/FakeHttpTransport';
import { HttpTransportError, HttpTransportPort } from '../../platform/http/HttpTransport';
import { usePort } from '../../platform/PortRegistry';
import { captureConsole } from '../../test/captureConsole';
import { liveContext } from '../../test/loopback';
import { AppConfig } from '../../util/AppConfig';
import { UserService } from '../../util/UserService';
import { homeStartRequests } from './homeStartRequests';

const http = () => usePort(HttpTransportPort) as FakeHttpTransport;
const ok = (fields: object) => FakeHttpTransport.json({ code: 1, msg: '', ...fields });

/** Runs the start-up list to its end. */
function runList(): Promise<void> {
  // Either callback resolves the promise, because the tests judge the state left behind and not
  // which way the list ended.
  return new Promise((done) => homeStartRequests(liveContext(), () => null).startRequest(done, () => done()));
}

// The member and the map are global state. The old map has a recognisable address, so a kept map
// can be told from a replaced one.
beforeEach(() => {
  UserService.userInfo = new UserInfo({ userid: '10001', token: 't' });
  const old = new DefaultImageMap();
  old.order = 'https://img.example/old-order.png';
  AppConfig.homeImageResMap = old;
});
afterEach(() => {
  UserService.userInfo = null;
  AppConfig.homeImageResMap = null;
});

describe('the home pictures of the start-up list', () => {
  captureConsole('log');

  it("take the answer's picture map", async () => {
    http().on('mobile/popupimage', ok({ date: { order: 'https://img.example/order.png' } }));
    await runList();
    expect(AppConfig.homeImageResMap?.order).toBe('https://img.example/order.png');
  });

  it.each([
    ['an answer without a map', ok({})],
    ['a refused answer', FakeHttpTransport.json({ code: -9, msg: 'Server busy' })],
    ['no connection', new HttpTransportError('network')],
  ])('keep the old map after %s, and the cart is still asked for', async (_, answer) => {
    http().on('mobile/popupimage', answer);
    await runList();
    expect(AppConfig.homeImageResMap?.order).toBe('https://img.example/old-order.png');
    // The exact list checks the order as well: the cart request follows although the step before
    // it failed.
    expect(http().paths).toEqual(['mobile/apptheme', 'mobile/popupimage', 'mobile/cart']);
  });
});
