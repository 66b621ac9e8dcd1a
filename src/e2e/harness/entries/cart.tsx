/*
 * Draws the current cart's lines and its count so that line edits can be driven in the browser.
 * The cart lives in CartInfo, outside React, so the component holds only a counter whose bump
 * makes it read CartInfo.current again. Bumps come from the cart's subscription, from a line's
 * change and from the product screen closing. That screen gets a copy of the line, not the one
 * shown here.
 */
import { useEffect, useReducer } from 'react';
import { CartInfo } from '../../../bean/entity/CartInfo';
import type { ScreenContext } from '../../../screen/base/ScreenContext';
import { ProductDetailScreen } from '../../../screen/order/ProductDetailScreen';
import { CartItemView } from '../../../screen/order/widget/CartItemView';
import { CartWriter } from '../../../util/CartWriter';
import { AppNavigator } from '../../../util/route/AppNavigator';
import { TickingTimerContainer } from '../../../widget/app/TickingTimerContainer';
import type { HarnessEntries } from '../harnessEntries';

// The current cart's lines as the cart panel and the cart screen will host them.

/** Every line of the current cart: a change writes the cart, a tap opens the line for editing. */
function CartLinesOwner({ context }: { context: ScreenContext }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The empty dependency list subscribes once per mount; what subscribe returns becomes the
  // effect's cleanup, run on unmount.
  useEffect(() => CartInfo.subscribe(redraw), []);
  const cart = CartInfo.current;
  // Without a current cart, the amount and the count fall back to 0 and no line is drawn.
  const amount = cart?.amount ?? 0;
  return (
    <TickingTimerContainer period={1000}>
      <output data-testid="cart-count">{cart?.count ?? 0}</output>
      <div style={{ padding: '0 25px' }}>
        {(cart?.items ?? []).map((line) => (
          <div key={line.id} style={{ padding: '20px 0', borderBottom: '1px solid #eee' }}>
            <CartItemView
              line={line}
              billAmount={amount}
              onChanged={() => {
                redraw();
                CartWriter.saveCurrent(context);
              }}
              onTap={(l) =>
                void AppNavigator.push(context, {
                  screen: new ProductDetailScreen({ cartItem: l.copyWith() }),
                  callback: redraw,
                })
              }
            />
          </div>
        ))}
      </div>
    </TickingTimerContainer>
  );
}

export const harnessEntries: HarnessEntries = {
  cartLines: () => (context) => <CartLinesOwner context={context} />,
};
