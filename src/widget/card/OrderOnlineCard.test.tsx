/*
 * Draws the home tab's ordering card in a control host and checks its tap routes and its choice of
 * picture.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { hostControl } from '../../test/controlHost';
import { loadTexts, step } from '../../test/screenHarness';
import { OrderOnlineCard } from './OrderOnlineCard';

beforeAll(() => loadTexts());

function draw(image: string | null) {
  const onTap = vi.fn();
  hostControl((context) => new OrderOnlineCard(image, { onTap }).build(context));
  return { card: screen.getByTestId('order-online-card'), onTap };
}

describe('OrderOnlineCard', () => {
  it('runs its one action from the card and from "Order Now", once each', () => {
    const { card, onTap } = draw('img/order.svg');
    expect(within(card).getByRole('heading')).toHaveTextContent('Order Online (Self Pick-Up Only)');
    step(() => fireEvent.click(within(card).getByRole('button', { name: 'Order Now' })));
    step(() => fireEvent.click(within(card).getByText(/self pick-up from 30 minutes/)));
    // Two clicks give two calls: the wrapper round the button stops the click from bubbling, so a
    // third would mean the card had taken the button's tap too.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // The card tests the address for truthiness, so '' counts as none, just like null.
  it.each([
    ['an empty address', '', true],
    ['no address', null, true],
    ["the server's address", 'img/order.svg', false],
  ])('with %s shows the packaged picture or not', (_what, image, packaged) => {
    const { card } = draw(image);
    expect(within(card).queryByTestId('image-asset') !== null).toBe(packaged);
  });
});
