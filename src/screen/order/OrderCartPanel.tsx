import { Fragment, useState } from 'react';
import type { CarProductItem } from '../../bean/entity/CarProductItem';
import { CartInfo } from '../../bean/entity/CartInfo';
import { TextResouce } from '../../l10n/TextResouce';
import { AnimatedMask } from '../../widget/pop/AnimatedMask';
import { AppIcon } from '../../widget/ui/AppIcon';
import type { ScreenContext } from '../base/ScreenContext';
import { CartItemView } from './widget/CartItemView';
import './OrderCartPanel.css';

/** The bin of the panel's clear button. */
const CLEAR_GLYPH = 58954;
/** The message key of an empty panel (the English table has none: the key shows). */
export const EMPTY_CART_PANEL = 'Oops! Time to stock up some happiness!';

export interface OrderCartPanelProps {
  context: ScreenContext;
  /** The panel is up. */
  open: boolean;
  /** The panel's greatest height in px, and how far below its place it waits while closed. */
  maxHeight: number;
  /** A tap on the mask behind the open panel. */
  onClose: () => void;
  /** The header's clear button. */
  onClear: () => void;
  /** A line's quantity changed in the current cart ("-", or "+" the store allowed). */
  onChanged: (line: CarProductItem) => void;
  /** The member tapped a line that can be ordered. */
  onTap: (line: CarProductItem) => void;
}

/**
 * The current cart over the store menu: the mask and, sliding up from below, the panel with the
 * "Cart" header and its clear button, then every line with its quantity steps (or the empty text).
 * It reads the current cart at each drawing; the lines redraw on each tick of the ticker above it.
 */
export function OrderCartPanel({
  context,
  open,
  maxHeight,
  onClose,
  onClear,
  onChanged,
  onTap,
}: OrderCartPanelProps) {
  // The lines are drawn from the first opening on (and kept while it slides away): a menu whose
  // panel is never opened does not pay for them as it opens.
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);
  const cart = CartInfo.current;
  const lines = cart && cart.count > 0 ? (cart.items ?? []) : [];
  const amount = cart?.amount ?? 0;
  return (
    // Taps pass through the layer but for the mask and the open panel, whatever the host's rules.
    <div className="cart-panel-layer" style={{ pointerEvents: 'none' }}>
      <AnimatedMask shown={open} onTap={onClose} />
      <section
        className={`cart-panel${open ? ' cart-panel--open' : ''}`}
        data-testid="cart-panel"
        aria-label="Cart"
        aria-hidden={!open}
        inert={!open}
        style={{ maxHeight, transform: `translateY(${open ? 0 : maxHeight}px)` }}
      >
        <div className="cart-panel__header">
          <span>Cart</span>
          <button type="button" className="cart-panel__clear" aria-label="Clear cart" onClick={onClear}>
            <AppIcon glyph={CLEAR_GLYPH} font="MyIcons2" size={20} color={0xff9d9d9d} />
          </button>
        </div>
        <div style={{ height: 20, flex: 'none' }} />
        <div className="cart-panel__list">
          {!drawn ? null : lines.length === 0 ? (
            <p className="cart-panel__empty">{TextResouce.text(context, EMPTY_CART_PANEL)}</p>
          ) : (
            lines.map((line) => (
              <Fragment key={line.id}>
                <div className="cart-panel__line">
                  <CartItemView
                    line={line}
                    billAmount={amount}
                    onChanged={() => onChanged(line)}
                    onTap={onTap}
                  />
                </div>
                <div className="cart-panel__divider" />
              </Fragment>
            ))
          )}
        </div>
      </section>
    </div>
  );
}
