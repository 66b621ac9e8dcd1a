/*
 * Draws a footer bar with a stretching left part and an optional button, and builds the cart
 * variant of it. `getShoppingCard` is a plain function attached to the component: it prepares the
 * cart area and a capsule button and passes both to `AppFlooter`. Nothing is stored here; count,
 * amount and callbacks come from the caller at each draw.
 */
import type { ReactNode } from 'react';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { Badge } from '../ui/Badge';
import { ButtonUtils } from '../ui/ButtonUtils';

interface Props {
  height?: number;
  left?: ReactNode;
  button?: ReactNode;
  background?: string;
  /**
   * Pixels; null, 0 or a negative number sets no minimum.
   */
  buttonMinWidth?: number | null;
}

function CartGlyph() {
  return (
    <svg width={25} height={25} viewBox="0 0 24 24" fill="#9d9d9d" aria-hidden="true">
      <path d="M7 18a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm10 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM5.2 4l.9 2H20l-3.4 7.2a2 2 0 0 1-1.8 1.1H8.1L7 16.3h12v2H7a2 2 0 0 1-1.7-3l1.3-2.4L3 4H1V2h3.3z" />
    </svg>
  );
}

/** The white footer bar of the ordering screens: a part on the left that takes the width, a button on the right. */
export function AppFlooter({ height = 60, left, button, background = '#fff', buttonMinWidth }: Props) {
  // The safe-area padding is on the outer box, outside the fixed height. With a height of 60 and
  // an inset of 34 the bar is 94 px tall, and the content keeps its 60.
  return (
    <div
      data-testid="app-footer"
      style={{
        width: '100%',
        background,
        boxShadow: '0 0 3px 1px #f5f5f5',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div
        style={{ height, padding: '0 25px', display: 'flex', alignItems: 'center', boxSizing: 'border-box' }}
      >
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>{left}</div>
        {button ? (
          <div style={{ minWidth: buttonMinWidth && buttonMinWidth > 0 ? buttonMinWidth : undefined }}>
            {button}
          </div>
        ) : (
          <span />
        )}
      </div>
    </div>
  );
}

/** The cart footer: the cart with its count and the amount on the left, the action on the right. */
AppFlooter.getShoppingCard = (
  context: ScreenContext | null,
  buttonText: string,
  badgeText: string | null,
  onPressed: (() => void) | null,
  amountText: string,
  options: { onCartTap?: (() => void) | null } = {},
): ReactNode => {
  const left = (
    <div
      role="button"
      tabIndex={0}
      aria-label="Cart"
      style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      onClick={() => options.onCartTap?.()}
      onKeyDown={(e) => {
        // A `div` with the button role gets no key handling from the browser, so Enter and Space
        // are mapped to the tap here.
        if (e.key === 'Enter' || e.key === ' ') options.onCartTap?.();
      }}
    >
      <Badge text={badgeText} top={8}>
        <span style={{ padding: '10px 10px 10px 0', display: 'inline-flex' }}>
          <CartGlyph />
        </span>
      </Badge>
      <span style={{ width: 5 }} />
      <span style={{ color: '#f66f98', fontSize: 16, fontWeight: 'bold' }}>{amountText}</span>
    </div>
  );
  // A null `onPressed` gives the same label on a grey, borderless capsule that receives no
  // handler, which is how a caller shows the action as unavailable.
  const button = onPressed
    ? ButtonUtils.capsule(context, { text: buttonText, textColor: 0xffffffff, onPressed, padding: '0 20px' })
    : ButtonUtils.capsule(context, {
        text: buttonText,
        textColor: 0xffffffff,
        color: 0xff9d9d9d,
        isBorder: false,
        padding: '0 20px',
      });
  return <AppFlooter height={60} left={left} button={button} background="#fff" buttonMinWidth={130} />;
};
