import { useRef, useState, useSyncExternalStore } from 'react';
import type { StoreDiscount } from '../../bean/entity/StoreDiscount';
import { TextResouce, toastText } from '../../l10n/TextResouce';
import { RequestRedeemDiscountCode } from '../../http/request/orderRequests';
import { KeyboardPort } from '../../platform/keyboard/Keyboard';
import { usePort } from '../../platform/PortRegistry';
import { useScreenContext } from '../../screen/base/ScreenContextReact';
import { BodyContainer } from '../app/BodyContainer';
import { DataStatus } from '../app/DataStatus';
import { ButtonUtils } from '../ui/ButtonUtils';
import { Toast } from './Toast';
import './OnlineOrderSelectedBillDiscount.css';

interface Props {
  /**
   * Checks the redeemed discount (none when the code gave none) against the order: "" when it took
   * the discount (it then closes the sheet), else the text to show.
   */
  onResult: (discount: StoreDiscount | null) => string;
  /** Sent as "storemerchantcode". */
  storemerchantcode?: string | null;
}

function useKeyboardInset(): number {
  const keyboard = usePort(KeyboardPort);
  return useSyncExternalStore(
    (l) => keyboard.onInsetChange(l),
    () => keyboard.inset(),
  );
}

/**
 * The checkout's sheet for a bill discount code: the code is redeemed on the server and the discount
 * it gives goes to `onResult`; a failure shows its message above the field and as a toast.
 */
export function OnlineOrderSelectedBillDiscount({ onResult, storemerchantcode }: Props) {
  const context = useScreenContext();
  const inset = useKeyboardInset();
  const [status, setStatus] = useState(DataStatus.complete);
  const [code, setCode] = useState<string | undefined>(undefined);
  const [errorText, setErrorText] = useState('');
  const field = useRef<HTMLInputElement>(null);

  const requestRedeemCode = () => {
    // Nothing to redeem yet: the member is taken back to the field instead of asking the server.
    if (code === undefined || code.trim() === '') {
      field.current?.focus();
      return;
    }
    const typed = code;
    setStatus(DataStatus.loading);
    void new RequestRedeemDiscountCode().start(
      context,
      { code: typed, storemerchantcode: storemerchantcode ?? undefined },
      {
        successCallback: (result) => {
          if (!context?.isMounted()) return;
          const discount = result.list?.[0] ?? null;
          if (discount) discount.discountcode = typed;
          setCode('');
          setStatus(DataStatus.complete);
          setErrorText(onResult(discount));
        },
        errorCallback: (_code, message) => {
          if (!context?.isMounted()) return;
          const text =
            message === null || message === undefined || message === ''
              ? TextResouce.text(context, 'data_error')
              : toastText(message);
          setStatus(DataStatus.complete);
          setErrorText(text);
          Toast.show(text, { long: true });
        },
      },
    );
  };

  return (
    <div className="discount-sheet" style={{ paddingBottom: inset }}>
      <div className="discount-sheet__panel">
        <div style={{ height: 150 }}>
          <BodyContainer
            status={status}
            content={() => (
              <div className="discount-sheet__content">
                <div className="discount-sheet__error" role="alert">
                  {errorText}
                </div>
                <div className="discount-sheet__field-box">
                  <input
                    ref={field}
                    className="discount-sheet__field"
                    type="text"
                    placeholder={TextResouce.text(context, 'Enter code to get discount')}
                    maxLength={20}
                    value={code ?? ''}
                    onFocus={() => setErrorText('')}
                    onChange={(e) => setCode(e.target.value)}
                  />
                </div>
                <div className="discount-sheet__button">
                  {ButtonUtils.capsule(context, {
                    text: TextResouce.text(context, 'Redeem'),
                    onPressed: requestRedeemCode,
                  })}
                </div>
              </div>
            )}
          />
        </div>
      </div>
    </div>
  );
}
