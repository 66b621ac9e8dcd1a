import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { SliderCaptchaPort } from '../../platform/captcha/SliderCaptcha';
import { usePort } from '../../platform/PortRegistry';
import { useScreenContext } from '../../screen/base/ScreenContextReact';
import type { ScreenContainerState } from '../app/ScreenContainerState';
import { BackGuard } from '../pop/BackGuard';

const TITLE = 'Please place the puzzle to complete the verification';
export const VALIDATION_FAILED = 'Validation failed';

/** The captcha pop-up: the element to show, and how its owner closes it. */
export interface CaptchaPopup {
  readonly element: ReactElement;
  /** Removes the pop-up from the overlay container it was shown in; nothing once it is gone. */
  close(): void;
}

interface Holder {
  element: ReactElement | null;
  container: ScreenContainerState | null;
}

function CaptchaDialog(props: {
  holder: Holder;
  close: () => void;
  onFailure: (text: string) => void;
  onSuccess: (passed: boolean) => void;
}) {
  const { holder, close } = props;
  const context = useScreenContext();
  const box = useRef<HTMLDivElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const [view] = useState(() =>
    usePort(SliderCaptchaPort).view({
      title: TITLE,
      onResult: (passed) => {
        if (passed) {
          latest.current.onSuccess(true);
          return;
        }
        latest.current.close();
        latest.current.onFailure(VALIDATION_FAILED);
      },
    }),
  );
  useLayoutEffect(() => {
    holder.container = context?.nearestContainer() ?? null;
    // The keyboard starts on the puzzle.
    box.current?.querySelector<HTMLElement>('[tabindex], button, input')?.focus();
    return () => {
      holder.container = null;
    };
  }, [holder, context]);
  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex' }}
      onClick={close}
      data-testid="captcha-barrier"
    >
      <BackGuard
        onBack={() => {
          close();
          return true;
        }}
      />
      <div
        ref={box}
        role="dialog"
        aria-label={TITLE}
        style={{ margin: 'auto 24px', width: '100%', background: 'transparent' }}
        onClick={(e) => e.stopPropagation()}
      >
        {view}
      </div>
    </div>
  );
}

export const MyCaptchaUtil = {
  /**
   * The slider puzzle in a pop-up that a tap beside it or the back key closes. A wrong placement
   * closes the pop-up and reports "Validation failed"; a right one reports true and leaves the
   * closing to the caller (who starts its request first).
   */
  dialog(onFailure: (text: string) => void, onSuccess: (passed: boolean) => void): CaptchaPopup {
    const holder: Holder = { element: null, container: null };
    const close = () => {
      if (holder.element !== null) holder.container?.remove(holder.element);
    };
    const element = (
      <CaptchaDialog holder={holder} close={close} onFailure={onFailure} onSuccess={onSuccess} />
    );
    holder.element = element;
    return { element, close };
  },
};
