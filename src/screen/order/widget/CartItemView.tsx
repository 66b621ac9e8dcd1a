import type { ReactNode } from 'react';
import type { CarProductItem } from '../../../bean/entity/CarProductItem';
import { CartInfo } from '../../../bean/entity/CartInfo';
import { TextResouce } from '../../../l10n/TextResouce';
import { ManangerUnavailableItem } from '../../../util/ManangerUnavailableItem';
import { TimerContainerBuilder } from '../../../widget/app/TimerContainerBuilder';
import { IMG_DEFAULT_ASSET } from '../../../widget/card/ProductCardBox';
import { Toast } from '../../../widget/pop/Toast';
import { LoadImageBox } from '../../../widget/ui/LoadImageBox';
import { SimpleColorFilter } from '../../../widget/ui/SimpleColorFilter';
import type { ScreenContext } from '../../base/ScreenContext';
import { checkInventory, lineStockNeeds } from '../inventoryCheck';
import { QuantityStepper } from './QuantityStepper';
import './CartItemView.css';

export const PRODUCT_NOT_AVAILABLE = 'This product is not available';

export interface CartItemViewProps {
  /** A line of the current cart, linked to its menu product. */
  line: CarProductItem;
  /** The cart amount of this drawing (`CartInfo.amount`): the campaign rules are judged against it. */
  billAmount: number;
  /** After every "-" and every "+" the store allowed: the line's quantity changed in the current cart. */
  onChanged: () => void;
  /** The member tapped a line that can be ordered (to open it for editing). */
  onTap: (line: CarProductItem) => void;
}

/** What a drawing of a line shows, read afresh from the line, the availability manager and the clock. */
interface LineLook {
  /** The product may be ordered. */
  orderable: boolean;
  /** The ids of the options that can no longer be had. */
  crossed: ReadonlySet<string | undefined>;
  /** Orderable, every option available and the product's campaign valid for this bill. */
  shownAvailable: boolean;
  /** The campaign's bill minimum is met (no campaign meets it). */
  billMinimumReached: boolean;
  plusEnabled: boolean;
}

function lookOf(line: CarProductItem, billAmount: number): LineLook {
  const manager = ManangerUnavailableItem.instance;
  const product = line.menuProduct;
  const orderable = manager.isProductEnable(line);
  const crossed = new Set(
    (line.modifiers ?? []).filter((o) => !manager.isOptionEnable(product, o.id)).map((o) => o.id),
  );
  const shownAvailable =
    orderable && crossed.size === 0 && (product?.isAvailable({ billamount: billAmount }) ?? true);
  const billMinimumReached = product?.discount?.isAllowDiscountFromBill(billAmount) ?? true;
  return {
    orderable,
    crossed,
    shownAvailable,
    billMinimumReached,
    // A line waiting only for a larger bill may still grow towards it.
    plusEnabled: shownAvailable || !billMinimumReached,
  };
}

const money = (n: number | undefined): string => (n ?? 0).toFixed(2);

/**
 * One line of the current cart: picture, name and specification, price with its campaign, the
 * chosen options by group, and "-"/"+". It keeps no state: every drawing, and every tick of the
 * nearest `TickingTimerContainer` above it, reads the line, the availability manager and the clock
 * again. "-" and "+" change the line in the current cart and tell the host, which writes the cart;
 * "+" on a line with counted-stock options asks the store first.
 */
export function CartItemView(props: CartItemViewProps) {
  return <TimerContainerBuilder builder={(context) => <CartItemBody {...props} context={context} />} />;
}

/** A long toast of exactly `text`, not looked up as a message key. */
CartItemView.showToast = (text: string): void => Toast.show(text, { long: true });

function CartItemBody({
  line,
  billAmount,
  onChanged,
  onTap,
  context,
}: CartItemViewProps & { context: ScreenContext }) {
  const look = lookOf(line, billAmount);
  const product = line.menuProduct;
  const tone = look.shownAvailable ? 'cart-item--on' : 'cart-item--off';
  const step = (change: number) => {
    CartInfo.updateNumber(line.id, line.productId, change);
    onChanged();
  };
  const plus = () =>
    checkInventory(
      context,
      lineStockNeeds(line, () => (line.quantity ?? 1) + 1),
      {
        onAllowed: () => step(1),
        toast: CartItemView.showToast,
      },
    );
  const tap = () => {
    if (ManangerUnavailableItem.instance.isProductEnable(line)) onTap(line);
    else CartItemView.showToast(PRODUCT_NOT_AVAILABLE);
  };
  return (
    <div
      className={`cart-item ${tone}`}
      data-testid="cart-item"
      data-line={line.id}
      data-product={line.productId}
      data-available={look.shownAvailable}
      onClick={tap}
    >
      <div className="cart-item__picture">
        <LoadImageBox
          image={product?.image || IMG_DEFAULT_ASSET}
          errorImage={IMG_DEFAULT_ASSET}
          fit="cover"
          colorFilter={look.orderable && look.crossed.size === 0 ? null : SimpleColorFilter.gray}
          alt=""
        />
      </div>
      <div className="cart-item__info">
        <div className="cart-item__title">
          <div className="cart-item__names">
            <p className="cart-item__name">{line.productName ?? ''}</p>
            <p className="cart-item__grey">{product?.specification ?? ''}</p>
          </div>
          <span onClick={(e) => e.stopPropagation()}>
            <QuantityStepper
              quantity={line.quantity ?? 1}
              label={line.productName ?? ''}
              plusEnabled={look.plusEnabled}
              onMinus={() => step(-1)}
              onPlus={plus}
            />
          </span>
        </div>
        {buildPrice(context, line, billAmount, look)}
        {buildOptions(line, look.crossed)}
      </div>
    </div>
  );
}

function buildPrice(
  context: ScreenContext,
  line: CarProductItem,
  billAmount: number,
  look: LineLook,
): ReactNode {
  const price = (
    <span className="cart-item__price" data-testid="line-price">
      {TextResouce.text(context, 'RM Amount', [money(line.amount({ billamount: billAmount }))])}
    </span>
  );
  if (!line.campaignid) return <p className="cart-item__price-row">{price}</p>;
  const discount = line.menuProduct?.discount;
  const valid = discount?.isEnable({ billamount: billAmount }) ?? false;
  return (
    <>
      <p className="cart-item__price-row">
        {price}
        <span className="cart-item__grey cart-item__struck" data-testid="line-cost">
          {`RM ${money(line.costAmount())}`}
        </span>
      </p>
      <p className={`cart-item__campaign${valid ? '' : ' cart-item__struck'}`} data-testid="line-campaign">
        {line.campaginname ?? ''}
      </p>
      {!look.billMinimumReached && (
        <p className="cart-item__bill-hint" data-testid="bill-hint">
          {discount?.buildBillDiscountStr(billAmount) ?? ''}
        </p>
      )}
    </>
  );
}

function buildOptions(line: CarProductItem, crossed: ReadonlySet<string | undefined>): ReactNode {
  return line.selectModifierGroup().map((group, g) => (
    <div key={`${group.name ?? ''}-${g}`} className="cart-item__group">
      <p className="cart-item__grey">{`${group.name ?? ''}:`}</p>
      {group.list.map((o, i) => (
        <p key={`${o.id ?? ''}-${i}`} className="cart-item__option" data-option={o.id}>
          <span className={crossed.has(o.id) ? 'cart-item__struck' : undefined}>{`+ ${o.name ?? ''}`}</span>
          <span>{o.quantity ?? 1}</span>
        </p>
      ))}
    </div>
  ));
}
