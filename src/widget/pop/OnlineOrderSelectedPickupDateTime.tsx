import { useEffect, useRef, useState } from 'react';
import { RequestGetOrderPauseStatus } from '../../http/request/storeRequests';
import { useScreenContext } from '../../screen/base/ScreenContextReact';
import { BodyContainer } from '../app/BodyContainer';
import { DataStatus } from '../app/DataStatus';
import { PickupDateAndTimePicker } from './PickupDateAndTimePicker';

interface Props {
  title: string;
  /** Gets the chosen local date-time, or none from "Close"; it closes the sheet itself. */
  onSelected: (dateTime: Date | null) => void;
  /** "HH:mm" */
  openTime: string | null | undefined;
  /** "HH:mm" */
  closeTime: string | null | undefined;
  /** Sent as "orderstoreid". */
  orderStoreId: string | null | undefined;
  /** The cart's [start, end] pick-up window, if any. */
  pickupWindow?: readonly (string | null | undefined)[] | null;
}

/** The status request waits this long after the sheet opens. */
const LOAD_DELAY_MS = 300;

/**
 * The pick-up time sheet of the checkout: it asks whether ordering at the store is paused and from
 * when it reopens, then offers the store's pick-up dates and slots.
 */
export function OnlineOrderSelectedPickupDateTime(props: Props) {
  const { title, onSelected, openTime, closeTime, orderStoreId, pickupWindow } = props;
  const context = useScreenContext();
  const [status, setStatus] = useState(DataStatus.none);
  const [reopenTime, setReopenTime] = useState<string | null>(null);
  // Each load shows a picker made anew.
  const [load, setLoad] = useState(0);
  const open = useRef(true);

  const initDatas = () => {
    if (!open.current) return;
    setStatus(DataStatus.loading);
    void new RequestGetOrderPauseStatus().start(context, orderStoreId, {
      successCallback: (result) => {
        if (!open.current) return;
        setReopenTime(result.openat ?? null);
        setLoad((n) => n + 1);
        setStatus(DataStatus.complete);
      },
      errorCallback: () => {
        if (open.current) setStatus(DataStatus.error);
      },
    });
  };

  useEffect(() => {
    open.current = true;
    const timer = setTimeout(initDatas, LOAD_DELAY_MS);
    return () => {
      open.current = false;
      clearTimeout(timer);
    };
    // Loaded once when the sheet opens; the retry button loads again.
  }, []);

  return (
    <div className="pickup-sheet" style={{ height: 388, background: '#fff', borderRadius: '20px 20px 0 0' }}>
      <BodyContainer
        status={status}
        onRetry={initDatas}
        content={() => (
          <PickupDateAndTimePicker
            key={load}
            title={title}
            onSelected={onSelected}
            openTime={openTime}
            closeTime={closeTime}
            reopenTime={reopenTime}
            pickupWindow={pickupWindow}
          />
        )}
      />
    </div>
  );
}
