/*
 * Lays out an app bar: centre content, a left area and optional actions. The left area holds the
 * leading items if there are any, otherwise a back button when the screen's route has another
 * below it. Route and navigator come from the screen context, and pressing back either runs the
 * caller's handler or removes that route.
 */
import type { ReactNode } from 'react';
import { useScreenContext } from '../../screen/base/ScreenContextReact';
import { useNavigatorChanges } from '../../util/route/useNavigatorChanges';
import './CustomTitleBar.css';

interface Props {
  center: ReactNode;
  /**
   * A non-empty list takes the place of the back button, so `onBack` and `popResult` then go
   * unused.
   */
  leading?: readonly ReactNode[] | null;
  actions?: readonly ReactNode[] | null;
  /** Runs instead of closing the screen. */
  onBack?: (() => void) | null;
  /** The value handed back when the back button closes the screen. */
  popResult?: (() => unknown) | null;
}

/** The back-chevron icon. */
export function BackChevron({ size = 20 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M11.67 3.87 9.9 2.1 0 12l9.9 9.9 1.77-1.77L3.54 12z" transform="translate(5 0)" />
    </svg>
  );
}

/** The content of every app bar: the centred logo, a back button or leading items, and actions. */
export function CustomTitleBar({ center, leading, actions, onBack, popResult }: Props) {
  const context = useScreenContext();
  useNavigatorChanges(context?.navigator);
  const route = context?.route ?? null;
  // Without a context, navigator or route this is false, and no back button is drawn.
  const canGoBack = route !== null && (context?.navigator?.hasRouteBelow(route) ?? false);
  const items = leading ?? [];

  const back = () => {
    if (onBack) {
      onBack();
      return;
    }
    if (!context?.isMounted() || route === null) return;
    // Names this bar's own route, and calls `popResult` only now, so the result is the one at the
    // time of the press.
    context.navigator?.removeRoute(route, popResult ? popResult() : undefined);
  };

  let left: ReactNode = null;
  if (items.length > 0) {
    // One item gives 30 px, two give 80, three 130; an empty list, which would give -20, never
    // gets here.
    left = (
      <div className="title-bar__leading" style={{ width: 50 * items.length - 20 }}>
        {items.map((item, i) => (
          <div key={i} className="title-bar__leading-item">
            {item}
          </div>
        ))}
      </div>
    );
  } else if (canGoBack) {
    left = (
      <button type="button" className="title-bar__back" aria-label="Back" title="Back" onClick={back}>
        <BackChevron size={20} />
      </button>
    );
  }

  return (
    <div className="title-bar">
      <div className="title-bar__center">{center}</div>
      {left}
      {actions && actions.length > 0 && (
        <div className="title-bar__actions">
          {actions.map((a, i) => (
            <div key={i}>{a}</div>
          ))}
        </div>
      )}
    </div>
  );
}
