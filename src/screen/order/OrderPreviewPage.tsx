/*
 * Renders the review of an order as a flat list of keyed React nodes, with pick-up times,
 * discounts and amounts turned into texts. `previewParts` takes one `PreviewPageView`, derives the
 * date and the discount state from its `params`, and hands the view on to the smaller pieces that
 * need money texts. No state is kept here: a tap calls back into the view, and its effect shows
 * once the caller builds the parts again from changed data. Totals come from the bill's own
 * methods. The store card and the bill rows take their test ids from the caller, so they can stand
 * on another page too.
 */
import type { ReactNode } from 'react';
import type { CarProductItem } from '../../bean/entity/CarProductItem';
import type { Order } from '../../bean/entity/Order';
import type { StoreItem } from '../../bean/entity/StoreItem';
import type { SubmitOrderParams } from '../../bean/params/SubmitOrderParams';
import type { NamedGroup } from '../../bean/entity/groupByName';
import { orderStatusText } from '../../bean/entity/orderStatus';
import { FormatUtils } from '../../util/FormatUtils';
import { parseIsoDateTime } from '../../util/parseIsoDateTime';
import { CustomCard } from '../../widget/card/CustomCard';
import { KeyboardArrowDown } from '../../widget/ui/KeyboardArrowDown';
import type { ScreenContext } from '../base/ScreenContext';
import { getStoreItemTimeList } from '../store/getStoreItemTimeList';
import './OrderPreviewPage.css';

/** The date of a pick-up moment in local time, "E dd MMM yyyy"; none for none, "" or an unreadable text. */
export function formatPickUpDate(time: string | null | undefined): string | null {
  // Absent and empty times go to the parser as they are. The null that results is what makes the
  // pick-up row fall back to "Select date and time*".
  const date = parseIsoDateTime(time);
  return date === null ? null : FormatUtils.formatDate('E dd MMM yyyy', { date });
}

/** The time of day of a pick-up moment in local time, "HH:mm"; "" for none or "", none for an unreadable text. */
export function formatPickUpTime(time: string | null | undefined): string | null {
  // Absent is told apart from unreadable here: "" against null. In the pick-up row both leave the
  // time blank, so the date's prompt stands alone.
  if (time === null || time === undefined || time === '') return '';
  const date = parseIsoDateTime(time);
  return date === null ? null : FormatUtils.formatDate('HH:mm', { date });
}

/** A bill campaign counts as applied while it has an id and takes something off. */
export const isBillCampaignApplied = (p: SubmitOrderParams): boolean =>
  p.billcampaignid !== undefined && p.billcampaignid !== null && (p.billcampaigndiscount ?? 0) > 0;

/** What the preview page draws from and what its taps do. */
export interface PreviewPageView {
  context: ScreenContext;
  /**
   * Null leaves the store card in place with an empty name and address and no opening hours.
   */
  store: StoreItem | null;
  /**
   * Source of the pick-up time, lines, discount, totals and note. It stays the source after the
   * order is placed, so it must still hold the order's contents then.
   */
  params: SubmitOrderParams;
  /**
   * Adds the submitted-order card once it has a non-empty `orderid`; nothing else on the page is
   * drawn from it.
   */
  order: Order | null;
  /** "RM 10.60", or "RM  -3.00" for an amount taken off. */
  money: (amount: number, takenOff?: boolean) => string;
  text: (key: string) => string;
  onPickupTap: () => void;
  onOfferTap: () => void;
  /**
   * Called from the link beside the discount heading, shown while a campaign applies, and from the
   * link in the "You can" sentence, which is there without one too. It must therefore cope with
   * nothing to remove.
   */
  onRemoveDiscount: () => void;
  onDiscountCode: () => void;
  onNoteTap: () => void;
}

/**
 * `flex: 'none'` keeps the full height inside a flex column, where a plain block could be shrunk
 * when space runs out.
 */
export const Gap = ({ h }: { h: number }) => <div style={{ height: h, flex: 'none' }} />;

/** The chosen options of a line by group: the group's name, then each option with its quantity. */
export function OptionGroups({
  groups,
}: {
  groups: NamedGroup<{ id?: string; name?: string; quantity?: number }>[];
}) {
  // The index in each key keeps two groups, or two options, apart when they share a name or id or
  // have none. An option without a quantity counts as one: "Nuts   x1".
  return groups.map((group, g) => (
    <div key={`${group.name ?? ''}-${g}`}>
      <Gap h={10} />
      <div>{`${group.name ?? ''}:`}</div>
      {group.list.map((o, i) => (
        <div key={`${o.id ?? ''}-${i}`} className="order-page__option">
          {`${o.name ?? ''}   x${o.quantity ?? 1}`}
        </div>
      ))}
    </div>
  ));
}

/** A line's campaign and what it takes off, when it takes something off. */
export function CampaignRow({
  name,
  off,
  view,
}: {
  name?: string;
  /**
   * Given as a positive amount; `view.money` adds the minus, so 3 shows as "RM  -3.00".
   */
  off: number;
  view: Pick<PreviewPageView, 'money'>;
}) {
  // Written as a negated comparison so that NaN is turned away along with zero and negative
  // amounts; `off <= 0` would let NaN through.
  if (!(off > 0)) return null;
  return (
    <>
      <Gap h={10} />
      <div className="order-page__campaign" data-testid="line-discount">
        <span>{name ?? ''}</span>
        <span className="order-page__pink">{view.money(off, true)}</span>
      </div>
    </>
  );
}

/** The pick-up store's card: name, address and opening hours. */
export function StoreCard({
  context,
  store,
  testId,
}: {
  context: ScreenContext;
  store: StoreItem | null;
  testId: string;
}) {
  return (
    <CustomCard>
      <div className="order-page__card" data-testid={testId}>
        <div className="order-page__line-name">{store?.storename ?? ''}</div>
        <div style={{ color: '#9d9d9d', margin: '5px 0 10px' }}>{store?.address ?? ''}</div>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          {store ? getStoreItemTimeList(context, store) : null}
        </div>
      </div>
    </CustomCard>
  );
}

/** "Subtotal", "SST @6%" and "Total" with their amounts, 5 px apart; test ids `<prefix>-subtotal`... */
export function billRows(
  prefix: string,
  bill: { subtotalAmount(): number; sstCost(): number; payAmount(): number },
  view: Pick<PreviewPageView, 'money'>,
  rowClass = '',
): ReactNode[] {
  // `extra` is joined straight onto the class name, so a non-empty value has to begin with a
  // space, as ' order-page__total' does. The same holds for `rowClass`.
  const row = (key: string, label: string, amount: number, extra: string) => (
    <div key={key} className={`order-page__line${extra}`} data-testid={`${prefix}-${key}`}>
      <span>{label}</span>
      <span>{view.money(amount)}</span>
    </div>
  );
  // Callers can spread these rows among other nodes, so the keys must differ from their siblings'
  // keys; two bills in one list would collide. `rowClass` reaches the first two rows, while the
  // total keeps its own class.
  return [
    row('subtotal', 'Subtotal', bill.subtotalAmount(), rowClass),
    <Gap key="subtotal-gap" h={5} />,
    row('sst', 'SST @6%', bill.sstCost(), rowClass),
    <Gap key="sst-gap" h={5} />,
    row('total', 'Total', bill.payAmount(), ' order-page__total'),
  ];
}

/** The small arrow that ends a tappable row. */
const RowArrow = () => (
  <span style={{ display: 'inline-flex', transform: 'rotate(-90deg)' }}>
    <KeyboardArrowDown size={16} color={0xff9d9d9d} />
  </span>
);

/**
 * One cart line: name and cost, options, then the campaign. The campaign row needs both a campaign
 * id and a positive discount, the second being checked in `CampaignRow`. The cost is shown as
 * `costAmount` gives it, with the discount as a separate figure below.
 */
function LineBlock({ line, view }: { line: CarProductItem; view: PreviewPageView }) {
  return (
    <div data-testid="order-line">
      <div className="order-page__line">
        <span className="order-page__line-name">{line.productName ?? '--'}</span>
        <span>{view.money(line.costAmount())}</span>
      </div>
      <OptionGroups groups={line.selectModifierGroup()} />
      {line.campaignid ? (
        <CampaignRow name={line.campaginname} off={line.discountCost()} view={view} />
      ) : null}
    </div>
  );
}

/** The order a "Pay now" placed, until its payment has gone through. */
function SubmittedOrder({ order, view }: { order: Order; view: PreviewPageView }) {
  // Status 0 gets its wording here, through the view's texts; other values go to the shared status
  // texts.
  const status = order.status === 0 ? view.text('Waiting payment') : orderStatusText(order.status);
  return (
    <CustomCard>
      <div className="order-page__submitted" data-testid="submitted-order">
        <span className="order-page__line-name">{order.orderid}</span>
        <span className="order-page__pink">{status}</span>
      </div>
    </CustomCard>
  );
}

/** The parts of the order preview, top to bottom; the screen frames them and adds the bottom bar. */
export function previewParts(view: PreviewPageView): ReactNode[] {
  const { context, store, params, order } = view;
  const date = formatPickUpDate(params.pickuptime);
  // Worked out once, so the heading's remove link and the offer row cannot disagree. A campaign id
  // with a discount of 0 counts as not applied, and the row then invites a choice.
  const applied = isBillCampaignApplied(params);
  // One element placed in two spots of the list. React elements are plain descriptions, so sharing
  // it is fine and both links run the same callback.
  const removeLink = (
    <button type="button" className="order-page__link" onClick={view.onRemoveDiscount}>
      Remove discount
    </button>
  );
  // Explicit keys let the submitted-order block appear or vanish without remounting its
  // neighbours. A new entry needs a key of its own, also distinct from those `billRows` adds. Cart
  // lines are keyed by `line.id`, so ids must be unique within `params.items`.
  return [
    <Gap key="g0" h={20} />,
    <div key="title" className="order-page__title">
      Review your order
    </div>,
    <Gap key="g1" h={20} />,
    order?.orderid ? (
      <div key="submitted">
        <SubmittedOrder order={order} view={view} />
        <Gap h={20} />
      </div>
    ) : null,
    <div key="store-label">Self pick-up store:</div>,
    <Gap key="g2" h={10} />,
    <StoreCard key="store" context={context} store={store} testId="preview-store" />,
    <Gap key="g3" h={20} />,
    <div key="pickup-label">Self pick-up date and time:</div>,
    <Gap key="g4" h={10} />,
    <CustomCard key="pickup" height={50}>
      <button
        type="button"
        className="order-page__row-card"
        data-testid="pickup-row"
        onClick={view.onPickupTap}
      >
        <span className="order-page__pink">{date ?? 'Select date and time*'}</span>
        <span style={{ width: 20 }} />
        <span className="order-page__pink order-page__ellipsis">{formatPickUpTime(params.pickuptime)}</span>
        <RowArrow />
      </button>
    </CustomCard>,
    <Gap key="g5" h={20} />,
    <div key="items-label">Items selected:</div>,
    <Gap key="g6" h={10} />,
    <CustomCard key="lines">
      <div className="order-page__card">
        {(params.items ?? []).map((line, i) => (
          <div key={line.id}>
            {i > 0 && <Gap h={20} />}
            <LineBlock line={line} view={view} />
          </div>
        ))}
      </div>
    </CustomCard>,
    <Gap key="g7" h={20} />,
    <div key="discount-label" className="order-page__line">
      <span>Apply a discount:</span>
      {applied ? removeLink : null}
    </div>,
    <Gap key="g8" h={10} />,
    <CustomCard key="offer" height={50}>
      <button
        type="button"
        className="order-page__row-card"
        data-testid="offer-row"
        onClick={view.onOfferTap}
      >
        {applied ? (
          <>
            <span className="order-page__pink order-page__ellipsis" style={{ fontWeight: 'bold' }}>
              {params.billcampaignname ?? ''}
            </span>
            <span className="order-page__pink">{view.money(params.billcampaigndiscount ?? 0, true)}</span>
          </>
        ) : (
          <span className="order-page__pink order-page__ellipsis">Select or enter code to get discount</span>
        )}
        <RowArrow />
      </button>
    </CustomCard>,
    <Gap key="g9" h={10} />,
    <div key="flow" className="order-page__flow">
      {'You can  '}
      {removeLink}
      {' or use '}
      <button type="button" className="order-page__link" onClick={view.onDiscountCode}>
        Discount code
      </button>
    </div>,
    <Gap key="g10" h={30} />,
    ...billRows('preview', params, view),
    <Gap key="g13" h={30} />,
    <div key="note-label">Add a note for the store (optional):</div>,
    <Gap key="g14" h={10} />,
    <CustomCard key="note" height={50}>
      <button type="button" className="order-page__row-card" data-testid="note-row" onClick={view.onNoteTap}>
        <span className="order-page__ellipsis">{params.remark ?? 'Enter message here'}</span>
        <RowArrow />
      </button>
    </CustomCard>,
    <Gap key="g15" h={30} />,
  ];
}
