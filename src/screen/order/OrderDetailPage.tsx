/*
 * Turns one order into the content of its detail page and supplies the two alternatives for the
 * bottom bar. Nothing here keeps state or loads data: the caller passes a view with the order and
 * the formatting functions, and calls again with a new view when the order changes. Item lines
 * show their own prices and discounts, while the bill rows start from the amount the order is
 * charged at, so the two need not add up. Taps go straight to the launcher or the navigator, and
 * each of those is reported to the CRM queue as well.
 */
import type { ReactNode } from 'react';
import type { Order } from '../../bean/entity/Order';
import type { OrderItem } from '../../bean/entity/OrderItem';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { LauncherUtils } from '../../util/LauncherUtils';
import { AppNavigator } from '../../util/route/AppNavigator';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { settings } from '../../util/settings';
import { AppFlooter } from '../../widget/app/AppFlooter';
import { CustomCard } from '../../widget/card/CustomCard';
import { AppIcon } from '../../widget/ui/AppIcon';
import { QrImage } from '../../widget/ui/QrImage';
import { ButtonUtils } from '../../widget/ui/ButtonUtils';
import type { ScreenContext } from '../base/ScreenContext';
import { formatOrderTime } from './formatOrderTime';
import { amountToPay } from './OrderPayment';
import {
  billRows,
  CampaignRow,
  formatPickUpDate,
  formatPickUpTime,
  Gap,
  OptionGroups,
  StoreCard,
} from './OrderPreviewPage';
import './OrderPreviewPage.css';
import './OrderDetailPage.css';

/**
 * The page name sent with the CRM events, which the tests compare literally. The heading on the
 * page is a separate literal, so rewording one leaves the other alone.
 */
const PAGE = 'Order Detail';
const BROWN = '#5b3a29';
/** The telephone glyph, as the store detail shows it before a number. */
const PHONE_GLYPH = 0xe638;

/** What the detail page draws from. */
export interface DetailPageView {
  /**
   * Needed to push the order list and handed on to the store card.
   */
  context: ScreenContext;
  /**
   * Only read here, and many of its fields may be absent; each part picks its own fallback.
   */
  order: Order;
  /** "RM 10.60", or "RM  -3.00" for an amount taken off. */
  money: (amount: number, takenOff?: boolean) => string;
  /**
   * Looks up the label of the order list link; the other labels of the page are written out in
   * place.
   */
  text: (key: string) => string;
}

/**
 * Hidden from assistive technology, so the button around it is named by its text alone, which is
 * also how the tests find it.
 */
function ListGlyph() {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" fill="#404040" aria-hidden="true">
      <path d="M3 5h2v2H3zm4 0h14v2H7zm-4 6h2v2H3zm4 0h14v2H7zm-4 6h2v2H3zm4 0h14v2H7z" />
    </svg>
  );
}

/**
 * The amount covers quantity and options but not the campaign, which gets a row of its own: a cone
 * of 5.00 with a topping of 1.00, taken twice, shows 12.00. The fallbacks apply to null and
 * undefined only, so an item without a quantity shows x1 but a quantity of 0 would show x0.
 */
function ItemBlock({ item, view }: { item: OrderItem; view: DetailPageView }) {
  return (
    <div data-testid="order-item">
      <div className="order-page__line">
        <span className="order-page__line-name order-detail__keep-blanks">
          {`${item.itemname ?? '--'}         x${item.quantity ?? 1}`}
        </span>
        <span>{view.money(item.amount())}</span>
      </div>
      <OptionGroups groups={item.selectModifierGroup()} />
      <CampaignRow name={item.campaginname} off={item.discountCost()} view={view} />
    </div>
  );
}

/** The pick-up number, when the order has one: the number, when it was placed and its QR code. */
function PickupNumber({ order }: { order: Order }) {
  const number = order.pickupstring;
  // Catches an empty number as well as a missing one. The creation time and the QR code go with
  // it, since they are drawn only inside this block.
  if (!number) return null;
  // An empty result means the time could not be read; then only this line is dropped and the
  // number and QR code stay.
  const placed = formatOrderTime(order.createtime);
  return (
    <div className="order-detail__centre" data-testid="pickup-number">
      <div className="order-detail__grey">Your order number is:</div>
      <div className="order-detail__grey order-detail__small" data-testid="pickup-string">
        {number}
      </div>
      {placed === '' ? null : (
        <div className="order-detail__grey order-detail__small" data-testid="order-created">
          {placed}
        </div>
      )}
      <Gap h={20} />
      <QrImage text={number} size={100} label="Order number QR code" />
    </div>
  );
}

function ContactLine() {
  const phone = settings.customerServicePhone;
  const email = settings.customerServiceEmail;
  return (
    <div className="order-detail__contact">
      <AppIcon glyph={PHONE_GLYPH} size={14} color={0xff404040} />
      <span className="order-detail__grey">Customer Service: </span>
      <button
        type="button"
        className="order-page__link order-detail__contact-link"
        onClick={() => {
          // The launch is not awaited, so the event reports the tap and not whether a call was
          // made. The email button works the same way.
          void LauncherUtils.tel(phone);
          CRMQueue.getInstance().button('Call Phone', PAGE);
        }}
      >
        {phone}
      </button>
      <span>/</span>
      <button
        type="button"
        className="order-page__link order-detail__contact-link"
        onClick={() => {
          void LauncherUtils.sendEmail();
          CRMQueue.getInstance().button('Send Email', PAGE);
        }}
      >
        {email}
      </button>
    </div>
  );
}

const Rule = () => <div className="order-detail__rule" />;

/** The order's bill on the amount it is paid at: the server's figure when it gave one, the tax inside it. */
function chargedBill(order: Order) {
  const pay = amountToPay(order);
  // Passing the charged amount as the fee makes the tax follow it instead of the sum of the lines.
  // Charged 9.60, the order shows 0.54 of tax and a subtotal of 9.06.
  const sst = order.sstCost({ fee: pay });
  // Has the shape of the methods billRows reads from a bill. The floor of 0 keeps the subtotal
  // from turning negative should the tax exceed the amount.
  return { payAmount: () => pay, sstCost: () => sst, subtotalAmount: () => Math.max(0, pay - sst) };
}

/** The parts of an order's detail page, top to bottom; the screen frames them and adds the bottom bar. */
export function detailParts(view: DetailPageView): ReactNode[] {
  const { context, order } = view;
  // formatPickUpTime gives null for a time it cannot read and an empty text for a missing one;
  // both leave this blank, while the date beside it falls back to two dashes.
  const time = formatPickUpTime(order.pickuptime) ?? '';
  const openOrderList = () => {
    // Reported under a fixed name, whatever label the view's text lookup puts on the link.
    CRMQueue.getInstance().button('My Orders', PAGE);
    void AppNavigator.push(context, { route: ScreenRoutes.orderList() });
  };
  // React needs a key on every entry of this array, and null entries draw nothing. A missing
  // status counts as -1 and so gets no thanks line, like 0 for an unpaid order. Item keys add the
  // index to the id because one order can hold the same item several times, for example P101-0 and
  // P101-1. The bill block appears only for a discount above 0, even if a campaign is named.
  return [
    <Gap key="g0" h={20} />,
    (order.status ?? -1) >= 1 ? (
      <div key="thanks" className="order-detail__centre">
        <div className="order-detail__grey">Thank you for placing the order</div>
        <Gap h={20} />
      </div>
    ) : null,
    <PickupNumber key="number" order={order} />,
    <Gap key="g1" h={10} />,
    <div key="queries" className="order-detail__centre order-detail__grey">
      For order related queries, please contact:
    </div>,
    <ContactLine key="contact" />,
    <Gap key="g2" h={20} />,
    <div key="others" className="order-detail__centre">
      <div className="order-detail__grey">Access other order details:</div>
      <button type="button" className="order-page__link order-detail__list-link" onClick={openOrderList}>
        <ListGlyph />
        <span>{view.text('My Orders')}</span>
      </button>
    </div>,
    <Gap key="g3" h={20} />,
    <div key="title" className="order-detail__centre">
      <Rule />
      <div className="order-page__line-name" style={{ margin: '8px 0' }}>
        Order Detail
      </div>
      <Rule />
    </div>,
    <Gap key="g4" h={20} />,
    <div key="store-label">Self pick-up store:</div>,
    <Gap key="g5" h={10} />,
    <StoreCard key="store" context={context} store={order.storeItem} testId="detail-store" />,
    <Gap key="g6" h={20} />,
    <div key="pickup-label">Self pick-up date and time:</div>,
    <Gap key="g7" h={10} />,
    <CustomCard key="pickup" height={50}>
      <div className="order-page__row-card" data-testid="detail-pickup">
        <span className="order-page__pink order-detail__bold">
          {formatPickUpDate(order.pickuptime) ?? '--'}
        </span>
        <span style={{ width: 20 }} />
        <span className="order-page__pink order-detail__bold">{time}</span>
      </div>
    </CustomCard>,
    <Gap key="g8" h={20} />,
    <div key="items-label">Items selected:</div>,
    <Gap key="g9" h={10} />,
    <CustomCard key="items">
      <div className="order-page__card">
        {(order.items ?? []).map((item, i) => (
          <div key={`${item.id ?? ''}-${i}`}>
            {i > 0 && <Gap h={20} />}
            <ItemBlock item={item} view={view} />
          </div>
        ))}
      </div>
    </CustomCard>,
    <Gap key="g10" h={20} />,
    order.discountBill() > 0 ? (
      <div key="bill" data-testid="detail-bill-discount">
        <div>Apply a discount:</div>
        <Gap h={10} />
        <CustomCard height={50}>
          <div className="order-page__row-card">
            <span className="order-page__pink order-page__ellipsis order-detail__bold">
              {order.billcampaignname ?? ''}
            </span>
            <span className="order-page__pink">{view.money(order.discountBill(), true)}</span>
          </div>
        </CustomCard>
        <Gap h={30} />
      </div>
    ) : null,
    ...billRows('order', chargedBill(order), view, ' order-detail__grey'),
    <Gap key="g13" h={30} />,
    <div key="note-label">A note for the store:</div>,
    <Gap key="g14" h={10} />,
    <CustomCard key="note">
      <div className="order-page__card" data-testid="detail-note">
        {order.remark ?? ''}
      </div>
    </CustomCard>,
    <Gap key="g15" h={50} />,
  ];
}

/** The bar of an order still to pay: "Total", the amount and "Pay now". */
export function orderPayBar(context: ScreenContext, amount: string, onPay: () => void): ReactNode {
  const left = (
    <div className="order-page__bar-total">
      <span style={{ color: BROWN }}>Total</span>
      <span className="order-page__pink" data-testid="bar-total">
        {amount}
      </span>
    </div>
  );
  // Every tap reaches onPay, so ignoring a second tap while a payment runs is up to the caller.
  const button = ButtonUtils.capsule(context, {
    text: 'Pay now',
    textColor: 0xffffffff,
    padding: '0 20px',
    onPressed: onPay,
  });
  return <AppFlooter left={left} button={button} buttonMinWidth={130} />;
}

/** The bar of an order that is paid or over: its status text alone. */
export function orderStatusBar(text: string): ReactNode {
  // Without a button the bar offers no way to pay, so it must not be used while a payment is still
  // wanted.
  return (
    <AppFlooter
      left={
        <div style={{ textAlign: 'center', color: BROWN }} data-testid="order-status">
          {text}
        </div>
      }
    />
  );
}
