import { memo, type ReactNode } from 'react';
import type { RedeemCouponItem } from '../../bean/entity/RedeemCouponItem';
import type { TransactionHistoryItem } from '../../bean/entity/TransactionHistoryItem';
import { TextResouce } from '../../l10n/TextResouce';
import { useScreenContext } from '../base/ScreenContextReact';
import { CustomCard } from '../../widget/card/CustomCard';
import { FormatUtils } from '../../util/FormatUtils';
import { parseIsoDateTime } from '../../util/parseIsoDateTime';

const PINK = '#f66f98';
const GREY = '#9d9d9d';
const DAY = 'dd MMMM yyyy';
const line = { marginTop: 5, fontSize: 12, color: GREY } as const;
const heading = { fontSize: 12, fontWeight: 'bold', color: PINK } as const;
const margin = { left: 25, right: 25, top: 10, bottom: 10 };

/**
 * A card at least 100 high: its lines are never cut off when the server sends many. It takes no
 * touches (nothing on it can be tapped), so that a touch on a long list goes straight to the list.
 */
function Card({ children }: { children: ReactNode }) {
  return (
    <div style={{ pointerEvents: 'none' }}>
      <CustomCard margin={margin} clip={false}>
        <div
          style={{
            minHeight: 100,
            display: 'flex',
            alignItems: 'center',
            boxSizing: 'border-box',
            padding: '10px 0',
          }}
        >
          {children}
        </div>
      </CustomCard>
    </div>
  );
}

/** One points row: the points, then what earned them, when, where and for whom. */
export const HistoryCard = memo(function HistoryCard({ item }: { item: TransactionHistoryItem }) {
  const context = useScreenContext();
  const earned = parseIsoDateTime(item.time);
  const expires = parseIsoDateTime(item.exptime);
  return (
    <Card>
      <div style={{ width: 70, flex: 'none', textAlign: 'center' }}>
        <div style={{ fontSize: 20, fontWeight: 'bold', color: PINK }}>{item.pts ?? '--'}</div>
        <div style={{ fontSize: 12, color: GREY }}>{TextResouce.text(context, 'unit_points')}</div>
      </div>
      <div style={{ width: 0.6, alignSelf: 'stretch', background: '#e0e0e0', flex: 'none' }} />
      <div style={{ padding: '0 10px', minWidth: 0, textAlign: 'left' }}>
        <div style={heading}>{item.action ?? ''}</div>
        {earned && (
          <div style={line}>
            {TextResouce.text(context, 'transaction_start_time', [
              FormatUtils.formatDate(DAY, { date: earned }),
            ])}
          </div>
        )}
        {expires && (
          <div style={line}>
            {TextResouce.text(context, 'transaction_expire_time', [
              FormatUtils.formatDate(DAY, { date: expires }),
            ])}
          </div>
        )}
        {item.storename !== undefined && <div style={line}>{item.storename}</div>}
        {item.couponname !== undefined && <div style={line}>{item.couponname}</div>}
        {item.invitename && (
          <div style={line}>{TextResouce.text(context, 'transaction_invitename', [item.invitename])}</div>
        )}
      </div>
    </Card>
  );
});

/** One redeemed coupon: its title, the day and time it was redeemed, and the store. */
export const RedeemedCard = memo(function RedeemedCard({ item }: { item: RedeemCouponItem }) {
  const redeemed = parseIsoDateTime(item.redeemtime);
  return (
    <Card>
      <div style={{ padding: '0 15px', flex: 1, minWidth: 0, textAlign: 'left' }}>
        <div style={heading}>{item.title ?? ''}</div>
        {redeemed && (
          <div style={{ ...line, display: 'flex', justifyContent: 'space-between' }}>
            <span>{FormatUtils.formatDate(DAY, { date: redeemed })}</span>
            <span>{FormatUtils.formatDate('HH:mm', { date: redeemed })}</span>
          </div>
        )}
        {item.store !== undefined && <div style={line}>{item.store}</div>}
      </div>
    </Card>
  );
});
