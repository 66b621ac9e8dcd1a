import { useState } from 'react';
import type { StoreDiscount } from '../../bean/entity/StoreDiscount';
import { TextResouce } from '../../l10n/TextResouce';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { useScreenContext } from '../../screen/base/ScreenContextReact';
import { AppIcon } from '../ui/AppIcon';
import { ButtonUtils } from '../ui/ButtonUtils';
import { closeSheet } from './closeSheet';
import type { DiscountStateItem } from './DiscountStateItem';
import { OnlineOrderSelectedBillDiscount } from './OnlineOrderSelectedBillDiscount';
import { showClosableSheet } from './showClosableSheet';
import './OrderDisCountBottomSheet.css';

const PINK = '#f66f98';
const GREY = '#9d9d9d';

export interface OrderDisCountBottomSheetProps {
  /** The offers in the order to show. */
  items: readonly DiscountStateItem[] | null | undefined;
  /** Puts the chosen discount on the bill; none takes the bill discount off. */
  onSelected: (discount: StoreDiscount | null) => void;
  /** "" (or none) when the discount may be applied, else the reason. */
  onCheck: (discount: StoreDiscount) => string | null | undefined;
  /** The id of the bill discount applied now. */
  selectedId: string | null | undefined;
  /** The order's ordering store code, for the code sheet. */
  storemerchantcode: string | null | undefined;
  /** Shows a refused choice's reason: a long toast of exactly that text. */
  showToast: (text: string) => void;
}

/** A number in its shortest form, with at least one decimal (5 as 5.0, 4.35 as 4.35). */
export const offerNumber = (n: number | undefined): string => {
  const v = n ?? 0;
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
};

/** The offer's worth as its row heads it: "RM 5.0" off, or "10.0 % off" for a percentage. */
export const offerValueText = (d: StoreDiscount): string =>
  d.discountmothod === 0
    ? `RM ${offerNumber(d.discountamount)}`
    : `${offerNumber(100 - (d.discountamount ?? 0))} % off`;

function Tick({ selected }: { selected: boolean }) {
  return selected ? (
    <AppIcon font="MyIcons2" glyph={0xe643} size={22} color={0xfff66f98} />
  ) : (
    <AppIcon font="MyIcons2" glyph={0xe648} size={22} color={0xff9d9d9d} />
  );
}

function OfferRow({
  item,
  selected,
  onTap,
}: {
  item: DiscountStateItem;
  selected: boolean;
  onTap: () => void;
}) {
  const d = item.discount;
  const color = item.enabled ? PINK : GREY;
  const content = (
    <div className="offer-sheet__content" style={{ color }}>
      <div className="offer-sheet__headline">
        <span className="offer-sheet__special">{d.special ?? ''}</span>
        <span className="offer-sheet__value">{offerValueText(d)}</span>
      </div>
      {item.amount > 0 && <span>{`Discount amount:  - RM ${offerNumber(item.amount)}`}</span>}
      {item.message !== '' && <span>{`Unavailability reason: ${item.message}`}</span>}
    </div>
  );
  const className = `offer-sheet__card${selected ? ' offer-sheet__card--selected' : ''}`;
  if (!item.enabled) {
    return (
      <div className={className} data-testid="offer-row" aria-disabled="true">
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={className}
      data-testid="offer-row"
      aria-pressed={selected}
      onClick={onTap}
    >
      {content}
      <Tick selected={selected} />
    </button>
  );
}

/**
 * The sheet of the store's bill offers: each with its worth or the reason it cannot be used; the
 * member picks one ("Select offer") or redeems a code. "Select offer" works only while one of the
 * sheet's rows is selected.
 */
export function OrderDisCountBottomSheet(props: OrderDisCountBottomSheetProps) {
  const { items, onSelected, onCheck, storemerchantcode, showToast } = props;
  const context = useScreenContext();
  const [selectedId, setSelectedId] = useState<string>(props.selectedId ?? '');
  const list = items ?? [];
  const chosen =
    selectedId === '' ? undefined : list.find((i) => i.enabled && i.discount.id === selectedId)?.discount;

  const selectDiscountItem = () => {
    if (!chosen) return;
    const reason = onCheck(chosen) ?? '';
    if (reason === '') {
      closeSheet(context);
      onSelected(chosen);
    } else {
      showToast(reason);
    }
  };

  const showRedeemCodeModel = () =>
    void showClosableSheet(context, (closeCode) => (
      <OnlineOrderSelectedBillDiscount
        storemerchantcode={storemerchantcode}
        onResult={(discount) => {
          closeCode();
          if (!discount) return '';
          if ((onCheck(discount) ?? '') === '') {
            closeSheet(context);
            onSelected(discount);
          }
          return '';
        }}
      />
    ));

  return (
    <div className="offer-sheet" data-testid="offer-sheet">
      <div className="offer-sheet__handle" />
      <div className="offer-sheet__title">{TextResouce.text(context, 'Please select offer')}</div>
      <div className="offer-sheet__list">
        {list.length === 0 ? (
          <div className="offer-sheet__empty">
            {'There is no offer available,\n you can also use the redemption code'}
          </div>
        ) : (
          list.map((item, i) => {
            const id = item.discount.id ?? '';
            const selected = id !== '' && id === selectedId;
            return (
              <OfferRow
                key={`${id}-${i}`}
                item={item}
                selected={selected}
                onTap={() => setSelectedId(selected ? '' : id)}
              />
            );
          })
        )}
      </div>
      <div className="offer-sheet__buttons">
        {ButtonUtils.capsule(context, {
          text: TextResouce.text(context, 'Redeem code'),
          onPressed: showRedeemCodeModel,
        })}
        {ButtonUtils.capsule(context, {
          text: TextResouce.text(context, 'Select offer'),
          onPressed: chosen ? selectDiscountItem : null,
        })}
      </div>
    </div>
  );
}

/** Opens the offer sheet as a modal bottom sheet on `context`. */
OrderDisCountBottomSheet.show = (
  context: ScreenContext | null | undefined,
  props: OrderDisCountBottomSheetProps,
): Promise<unknown> => showClosableSheet(context, () => <OrderDisCountBottomSheet {...props} />);
