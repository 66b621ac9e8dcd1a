import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { AppNavigator } from '../../util/route/AppNavigator';
import { ScreenMetrics } from '../../util/ScreenMetrics';
import { ORDER_BANNER_RATIO } from '../card/orderBannerRatio';
import { AppIcon } from '../ui/AppIcon';
import { BackGuard } from './BackGuard';
import { TutorialItem } from './TutorialItem';

/** How long each step of a tutorial stays. */
export const TUTORIAL_STEP_MS = 3000;
/** The fade between two pictures. */
const FADE_MS = 300;

// The hint pictures, drawn for the app, by the asset paths the tutorials name them with.
const pictures = import.meta.glob<string>('../../assets/tutorial/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

function pictureUrl(path: string): string | null {
  const file = path.slice(path.lastIndexOf('/') + 1);
  const name = file.slice(0, file.lastIndexOf('.') > 0 ? file.lastIndexOf('.') : file.length);
  return pictures[`../../assets/tutorial/${name}.svg`] ?? null;
}

/** The screen's size for placing the pictures; 0 where it is not known. */
function screenSize(_context: ScreenContext | null | undefined): { w: number; h: number } {
  const { width, height } = ScreenMetrics.size();
  return { w: width || 0, h: height || 0 };
}

/**
 * A first-use tutorial: it dims the screen and shows its hint pictures one at a time, each near the
 * part of the screen it explains, moving on every 3 s until the member closes it. It keeps no record
 * of having been shown: the screen that shows it marks that in the app preferences.
 */
export class ScreenTutorialBox {
  constructor(
    /** "home", "ordermenu" or "product": which tutorial it is; not shown. */
    readonly name: string,
    /** The pictures, in showing order. */
    readonly items: readonly TutorialItem[],
    /** Runs when the member closes it, before it goes. */
    readonly closeAction: (() => void) | null = null,
  ) {}

  /** The main home tab's tutorial. */
  static home(
    context: ScreenContext | null | undefined,
    closeAction: (() => void) | null,
  ): ScreenTutorialBox {
    const { w: W, h: H } = screenSize(context);
    return new ScreenTutorialBox(
      'home',
      [
        TutorialItem.at('assets/images/point-1.png', { left: 30, top: 156 }),
        TutorialItem.at('assets/images/tutorial_home_membership_level.png', { left: W / 2 - 50, top: 116 }),
        TutorialItem.at('assets/images/point-3.png', {
          left: W / 2 - 159.5,
          top: 315.5,
          width: 319,
          height: 219,
        }),
        TutorialItem.at('assets/images/point-4.png', { right: 70, bottom: (H - 135) * 0.25 }),
        TutorialItem.at('assets/images/tutorial_home_orderonline.png', { left: W / 2 - 50, bottom: 85 }),
        TutorialItem.at('assets/images/tutorial_home_rewards.png', { right: W / 5 + 30, bottom: 55 }),
        TutorialItem.at('assets/images/tutorial_home_invite.png', { right: 10, bottom: 55 }),
      ],
      closeAction,
    );
  }

  /** The store menu's tutorial; its first picture covers the banner carousel. */
  static orderMenu(
    context: ScreenContext | null | undefined,
    closeAction: (() => void) | null,
  ): ScreenTutorialBox {
    const { w: W } = screenSize(context);
    const A = W - 50;
    // The banner carousel's height at that width.
    const C = A / ORDER_BANNER_RATIO;
    return new ScreenTutorialBox(
      'ordermenu',
      [
        TutorialItem.at('assets/images/tutorial_menu_news.png', {
          left: W / 2 - A / 2,
          top: 56,
          width: A,
          height: C,
        }),
        TutorialItem.at('assets/images/tutorial_menu_changestore.png', { right: 10, top: 56 + C + 50 }),
        TutorialItem.at('assets/images/tutorial_menu_categories.png', { left: 30, top: 56 + C + 110 }),
        TutorialItem.at('assets/images/tutorial_menu_viewCart.png', { left: 40, bottom: 50 }),
      ],
      closeAction,
    );
  }

  /** The product screen's tutorial; it has no close action. */
  static product(context: ScreenContext | null | undefined): ScreenTutorialBox {
    const { w: W, h: H } = screenSize(context);
    return new ScreenTutorialBox('product', [
      TutorialItem.at('assets/images/tutorial_product_tap.png', {
        left: W / 2 - 150,
        top: H / 3 + 50,
        width: 300,
      }),
      TutorialItem.at('assets/images/tutorial_product_add.png', { right: 80, bottom: 40 }),
    ]);
  }

  /**
   * Lays the tutorial over the screen on the root overlay host of `context`; closing it removes
   * exactly this layer again. False when there is no host to show it on.
   */
  show(context: ScreenContext | null | undefined): boolean {
    const host = AppNavigator.dialog(context);
    if (host === null) return false;
    const view: ReactElement = <ScreenTutorialView box={this} onRemove={() => host.remove(view)} />;
    host.push(view);
    return true;
  }
}

const px = (v: number | null) => (v === null ? undefined : v);

function placed(item: TutorialItem, shown: boolean): CSSProperties {
  return {
    position: 'absolute',
    left: px(item.left),
    right: px(item.right),
    top: px(item.top),
    bottom: px(item.bottom),
    width: px(item.width),
    height: px(item.height),
    opacity: shown ? 1 : 0,
    transition: `opacity ${FADE_MS}ms`,
    pointerEvents: 'none',
  };
}

/**
 * The tutorial's drawing and its step: N pictures give N + 1 steps, the last one without a picture,
 * and the series starts over until the member closes it with the close button or the back key.
 */
export function ScreenTutorialView({ box, onRemove }: { box: ScreenTutorialBox; onRemove: () => void }) {
  const [step, setStep] = useState(0);
  const closed = useRef(false);
  const steps = box.items.length + 1;

  useEffect(() => {
    const timer = setInterval(() => setStep((s) => (s + 1) % steps), TUTORIAL_STEP_MS);
    return () => clearInterval(timer);
  }, [steps]);

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    box.closeAction?.();
    onRemove();
  };

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Tutorial"
      data-tutorial={box.name}
      data-step={step}
      style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.392)' }}
      onClick={(e) => e.stopPropagation()}
    >
      <BackGuard
        onBack={() => {
          close();
          return true;
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: 'env(safe-area-inset-top, 0px)',
          right: 'env(safe-area-inset-right, 0px)',
          bottom: 'env(safe-area-inset-bottom, 0px)',
          left: 'env(safe-area-inset-left, 0px)',
        }}
      >
        {box.items.map((item, k) => {
          const url = pictureUrl(item.image);
          const shown = k === step;
          return (
            <div key={k} data-testid="tutorial-item" data-shown={shown} style={placed(item, shown)}>
              {url !== null && (
                <img
                  src={url}
                  alt=""
                  style={{ display: 'block', width: item.width === null ? undefined : '100%' }}
                />
              )}
            </div>
          );
        })}
        <button
          type="button"
          aria-label="Close"
          onClick={close}
          style={{
            position: 'absolute',
            top: 20,
            right: 20,
            width: 30,
            height: 30,
            padding: 0,
            border: 'none',
            borderRadius: 30,
            background: 'transparent',
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <AppIcon glyph={0xe62d} size={24} color={0xffffffff} />
        </button>
      </div>
    </div>
  );
}
