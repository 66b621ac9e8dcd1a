import { useEffect, useRef, useState, type ReactElement } from 'react';
import { TextResouce } from '../../l10n/TextResouce';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { useScreenContext } from '../../screen/base/ScreenContextReact';
import { AppNavigator } from '../../util/route/AppNavigator';
import { KeepScreenBright } from '../../util/KeepScreenBright';
import { ScreenMetrics } from '../../util/ScreenMetrics';
import { ValueNotifier } from '../../util/ValueNotifier';
import { ValueListenableBuilder } from '../app/ValueListenableBuilder';
import { MemberQrcodeImage, MemberQrcodeImageKey } from '../MemberQrcodeImage';
import { AppIcon } from '../ui/AppIcon';
import { ButtonUtils } from '../ui/ButtonUtils';
import { BackGuard } from './BackGuard';
import './MemberCardPop.css';

/** How long a code is shown before a new one is fetched, in seconds. */
export const CODE_SECONDS = 120;
/** The slide in and out. */
const SLIDE_MS = 500;
const DARK_BROWN = 0xff402020;

/** The side of the code square: 0.7 x the smaller of 80 % of the width and 70 % of the height. */
export function qrSide(width: number, height: number): number {
  return 0.7 * Math.min(0.8 * width, 0.7 * height);
}

/**
 * The member card that the member shows at the counter: the member's QR code with a countdown,
 * on a card that slides in from the right over the current screen.
 *
 * How it is built, as a model for controls that show server data and tick:
 * - the data comes from a child control that owns its request and status (`MemberQrcodeImage`);
 *   the card reaches it only through a key, to ask for a new code;
 * - the countdown is a `ValueNotifier` read by one small `ValueListenableBuilder`, so the 1 s ticks
 *   redraw the seconds text and nothing else;
 * - every timer and every platform hold (brightness, keep-awake) is made in an effect and given
 *   back in that effect's clean-up, so closing the card at any moment leaves nothing running.
 */
export function MemberCardPop({ onClose }: { onClose: () => void }) {
  const context = useScreenContext();
  const [remaining] = useState(() => new ValueNotifier(CODE_SECONDS));
  const [imageKey] = useState(() => new MemberQrcodeImageKey());
  const [closing, setClosing] = useState(false);
  const live = useRef(false);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const slideOut = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestClose = useRef(onClose);
  latestClose.current = onClose;

  const closeTimer = () => {
    if (countdown.current !== null) clearInterval(countdown.current);
    countdown.current = null;
  };

  // Each code counts 120 s down from the answer that brought it; one second after 0 a new one is asked for.
  const startTimer = () => {
    if (!live.current) return;
    remaining.value = CODE_SECONDS;
    closeTimer();
    countdown.current = setInterval(() => {
      const next = remaining.value - 1;
      if (next >= 0) {
        remaining.value = next;
        return;
      }
      closeTimer();
      remaining.value = 0;
      imageKey.currentState?.refresh();
    }, 1000);
  };

  const playCloseAnim = () => {
    if (slideOut.current !== null) return;
    setClosing(true);
    slideOut.current = setTimeout(() => latestClose.current(), SLIDE_MS);
  };

  useEffect(() => {
    live.current = true;
    const screen = new KeepScreenBright();
    void screen.keep();
    return () => {
      live.current = false;
      screen.release();
      closeTimer();
      if (slideOut.current !== null) clearTimeout(slideOut.current);
    };
  }, []);

  const { width, height } = ScreenMetrics.size();
  const s = qrSide(width, height);
  const text = (key: string, values?: readonly unknown[]) => TextResouce.text(context, key, values);
  return (
    <div
      className={`member-card ${closing ? 'member-card--out' : 'member-card--in'}`}
      style={{ animationDuration: `${SLIDE_MS}ms` }}
      onClick={(e) => e.stopPropagation()}
    >
      <BackGuard
        onBack={() => {
          playCloseAnim();
          return true;
        }}
      />
      <section className="member-card__box" role="dialog" aria-modal="true" aria-label={text('Get_Rewarded')}>
        <h2 className="member-card__title">{text('Get_Rewarded')}</h2>
        <div style={{ width: s, height: s }}>
          <MemberQrcodeImage size={s} onLoaded={startTimer} imageKey={imageKey} />
        </div>
        <ValueListenableBuilder
          listenable={remaining}
          builder={(seconds) => (
            <p className="member-card__seconds" role="timer" aria-live="off">
              {text('num_Seconds', [seconds])}
            </p>
          )}
        />
        <p className="member-card__info" style={{ width: s }}>
          {text('member_card_info')}
        </p>
        <div className="member-card__close">
          {ButtonUtils.material(
            context,
            <span className="member-card__close-content">
              <span style={{ width: 24 }} />
              <AppIcon glyph={0xe62d} size={24} color={0xffffffff} />
            </span>,
            playCloseAnim,
            '60px 0 0 60px',
            { color: DARK_BROWN, padding: 0, label: 'Close' },
          )}
        </div>
      </section>
    </div>
  );
}

/**
 * Opens the member card over the current screen on the root overlay host; closing it removes it
 * from there again, then tells `onClosed`.
 */
MemberCardPop.show = function show(context: ScreenContext | null | undefined, onClosed?: () => void): void {
  const host = AppNavigator.dialog(context);
  if (host === null) return;
  const card: ReactElement = (
    <MemberCardPop
      onClose={() => {
        host.remove(card);
        onClosed?.();
      }}
    />
  );
  host.push(card);
};
