/*
 * Loads a store and then its menu, builds a cart from the requested lines, and only then reports
 * ready. The menu request runs inside the store request's success callback because it needs that
 * store's orderstoreid. A test can wait on the cart-state output, open the preview by the button,
 * and read what the preview closed with from the second output.
 */
import { useEffect, useState } from 'react';
import { CartInfo } from '../../../bean/entity/CartInfo';
import { RequestGetStoreMenu } from '../../../http/request/menuRequests';
import { RequestGetStoreById } from '../../../http/request/storeRequests';
import type { ScreenContext } from '../../../screen/base/ScreenContext';
import { AppConfig } from '../../../util/AppConfig';
import { AppNavigator } from '../../../util/route/AppNavigator';
import { ScreenRoutes } from '../../../util/route/ScreenRoutes';
import { cartLineOf, productsById, type LineSpec } from '../cartLines';
import { argsRecord } from '../harnessArgs';
import type { HarnessEntries } from '../harnessEntries';

// The order preview before the check-out opens it: the ordering store stored and the current cart
// made from the store's menu, as the check-out leaves them, and a button that opens the preview.

const lineSpecs = (value: unknown): LineSpec[] => (Array.isArray(value) ? (value as LineSpec[]) : []);

function PreviewOpener({ context, args }: { context: ScreenContext; args: Record<string, unknown> }) {
  const [state, setState] = useState('loading');
  const [result, setResult] = useState('none');
  useEffect(() => {
    // Only a number counts as a store id: 7 requests store "7", while the string "7" or a missing
    // value requests "1".
    const storeId = typeof args.storeId === 'number' ? String(args.storeId) : '1';
    void new RequestGetStoreById().start(context, storeId, {
      successCallback: (r) => {
        const store = r.storeitme;
        if (!store) return setState('no store');
        void AppConfig.appInfoService.updateFields({ orderSelectStoreInfo: store });
        void new RequestGetStoreMenu().start(context, store.orderstoreid, {
          successCallback: (m) => {
            const products = productsById(m.menu);
            const cart = new CartInfo(store.orderstoreid);
            // cartLineOf throws on an unknown product or option id, and the cart becomes current
            // only after the loop, so a partly filled one is not published. A spec of ['p1',
            // ['o2'], 3] adds product p1 with option o2 and quantity 3.
            for (const spec of lineSpecs(args.lines)) cart.add(cartLineOf(products, spec));
            CartInfo.setCurrent(cart);
            setState('ready');
          },
        });
      },
    });
  }, [context, args]);
  const open = () =>
    void AppNavigator.push(context, {
      route: ScreenRoutes.orderDetail(null),
      // String() makes a close without a value visible: undefined shows as "undefined", distinct
      // from the initial "none".
      callback: (r) => setResult(String(r)),
    });
  return (
    <div>
      <output data-testid="cart-state">{state}</output>
      <button type="button" onClick={open}>
        Open preview
      </button>
      <output data-testid="preview-result">{result}</output>
    </div>
  );
}

export const harnessEntries: HarnessEntries = {
  orderPreview: (args) => (context) => <PreviewOpener context={context} args={argsRecord(args)} />,
};
