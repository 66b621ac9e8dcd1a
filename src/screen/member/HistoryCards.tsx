/*
 * Draws the rows of two histories, points transactions and redeemed coupons, inside a shared card
 * frame. Each card parses the record's ISO date strings once and leaves out a line whose date
 * cannot be used. Both cards are memoised on the `item` reference, so a record changed in place
 * does not by itself cause a redraw; pass a new object instead.
 */
import { memo, type ReactNode } from 'react';
import type { RedeemCouponItem } from '../../bean/entity/RedeemCouponItem';
import type { TransactionHistoryItem } from '../../bean/entity/TransactionHistoryItem';
import { TextResouce } from '../../l10n/TextResouce';
import { useScreenContext } from '../base/ScreenContextReact';
import { CustomCard } from '../../widget/card/CustomCard';
import { FormatUtils } from '../../util/FormatUtils';
import { parseIsoDateTime } from '../../util/parseIsoDateTime';
import './HistoryCards.css';

/**
 * Two-digit day, full month name and four-digit year, as in 07 May 2025. Both cards use it, so
 * their dates look alike.
 */
const DAY = 'dd MMMM yyyy';

/** A card at least 100 high that takes no touches (see HistoryCards.css). */
function Card({ children }: { children: ReactNode }) {
  return (
    <CustomCard clip={false} className="history-card">
      <div className="history-card__body">{children}</div>
    </CustomCard>
  );
}

/** One points row: the points, then what earned them, when, where and for whom. */
export const HistoryCard = memo(function HistoryCard({ item }: { item: TransactionHistoryItem }) {
  // The texts are looked up through this context, which the hook supplies so that callers pass
  // only the item.
  const context = useScreenContext();
  // A falsy result, as for a row without a usable time, hides the whole line including its label.
  // The expiry date follows the same rule independently.
  const earned = parseIsoDateTime(item.time);
  const expires = parseIsoDateTime(item.exptime);
  // Missing values are treated differently by line. Points fall back to "--" only when null or
  // undefined, so 0 is shown as 0. Store and coupon are left out only when undefined, whereas an
  // empty invite name is left out too, because its sentence needs a name to fill in.
  return (
    <Card>
      <div className="history-card__points">
        <div className="history-card__pts">{item.pts ?? '--'}</div>
        <div className="history-card__unit">{TextResouce.text(context, 'unit_points')}</div>
      </div>
      <div className="history-card__rule" />
      <div className="history-card__text">
        <div className="history-card__heading">{item.action ?? ''}</div>
        {earned && (
          <div className="history-card__line">
            {TextResouce.text(context, 'transaction_start_time', [
              FormatUtils.formatDate(DAY, { date: earned }),
            ])}
          </div>
        )}
        {expires && (
          <div className="history-card__line">
            {TextResouce.text(context, 'transaction_expire_time', [
              FormatUtils.formatDate(DAY, { date: expires }),
            ])}
          </div>
        )}
        {item.storename !== undefined && <div className="history-card__line">{item.storename}</div>}
        {item.couponname !== undefined && <div className="history-card__line">{item.couponname}</div>}
        {item.invitename && (
          <div className="history-card__line">
            {TextResouce.text(context, 'transaction_invitename', [item.invitename])}
          </div>
        )}
      </div>
    </Card>
  );
});

/** One redeemed coupon: its title, the day and time it was redeemed, and the store. */
export const RedeemedCard = memo(function RedeemedCard({ item }: { item: RedeemCouponItem }) {
  // One parsed value feeds both spans below, so day and time always belong to the same moment.
  const redeemed = parseIsoDateTime(item.redeemtime);
  // The time uses the 24-hour clock: five past nine in the evening reads 21:05. Without a parsed
  // date both spans disappear together, and a missing title leaves an empty heading instead of the
  // word "undefined".
  return (
    <Card>
      <div className="history-card__text history-card__text--redeemed">
        <div className="history-card__heading">{item.title ?? ''}</div>
        {redeemed && (
          <div className="history-card__line history-card__line--split">
            <span>{FormatUtils.formatDate(DAY, { date: redeemed })}</span>
            <span>{FormatUtils.formatDate('HH:mm', { date: redeemed })}</span>
          </div>
        )}
        {item.store !== undefined && <div className="history-card__line">{item.store}</div>}
      </div>
    </Card>
  );
});
