import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import type { ScrollController } from '../ui/ScrollController';
import './MyRefreshIndicator.css';

/** What the owner reaches through its key: end the running refresh, or start one. */
export interface MyRefreshIndicatorState {
  dismiss(): void;
  show(): void;
}

/** The owner's handle on its pull-to-refresh. */
export class MyRefreshIndicatorKey {
  currentState: MyRefreshIndicatorState | null = null;
}

interface Props {
  children: ReactNode;
  onRefresh?: (() => void) | null;
  refreshKey?: MyRefreshIndicatorKey;
  /** Follows the scrolling of the content (the page's title block and background panel read it). */
  scrollController?: ScrollController | null;
}

/** How often a running refresh looks whether its owner has dismissed it. */
export const DISMISS_POLL_MS = 100;
/** The pull, in px, that starts a refresh. */
const TRIGGER = 64;

/**
 * Pull-to-refresh whose spinner stays until the owner calls `dismiss()`. The spinner turns before the
 * refresh action runs, so an owner that is done at once may dismiss from inside the action.
 */
export function MyRefreshIndicator({ children, onRefresh, refreshKey, scrollController }: Props) {
  const [refreshing, setRefreshing] = useState(false);
  const [pull, setPull] = useState(0);
  const live = useRef({ dismissed: true, mounted: true, start: null as number | null, onRefresh });
  live.current.onRefresh = onRefresh;
  const scroller = useRef<HTMLDivElement>(null);

  const [state] = useState<MyRefreshIndicatorState & { refresh(): void }>(() => {
    const l = live.current;
    const waitForDismiss = () => {
      if (l.dismissed || !l.mounted) {
        if (l.mounted) setRefreshing(false);
        return;
      }
      setTimeout(waitForDismiss, DISMISS_POLL_MS);
    };
    return {
      dismiss: () => {
        l.dismissed = true;
      },
      refresh() {
        if (!l.dismissed || !l.mounted) return;
        l.dismissed = false;
        setRefreshing(true);
        l.onRefresh?.();
        setTimeout(waitForDismiss, DISMISS_POLL_MS);
      },
      show() {
        this.refresh();
      },
    };
  });

  useEffect(() => {
    const l = live.current;
    l.mounted = true;
    if (refreshKey) refreshKey.currentState = state;
    return () => {
      state.dismiss();
      l.mounted = false;
      if (refreshKey?.currentState === state) refreshKey.currentState = null;
    };
  }, [refreshKey, state]);

  const onTouchStart = (e: TouchEvent) => {
    live.current.start = (scroller.current?.scrollTop ?? 0) <= 0 ? (e.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    const start = live.current.start;
    const y = e.touches[0]?.clientY;
    if (start === null || y === undefined || refreshing) return;
    setPull(Math.max(0, Math.min(TRIGGER * 1.25, (y - start) / 2)));
  };
  const onTouchEnd = () => {
    live.current.start = null;
    if (pull >= TRIGGER) state.refresh();
    setPull(0);
  };

  const spinnerAt = refreshing ? TRIGGER / 2 : pull / 2;
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div
        ref={(element) => {
          scroller.current = element;
          scrollController?.attach(element);
        }}
        style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        {children}
      </div>
      {(refreshing || pull > 0) && (
        <div
          role="progressbar"
          aria-label="Refreshing"
          style={{
            position: 'absolute',
            top: spinnerAt,
            left: '50%',
            width: 36,
            height: 36,
            marginLeft: -18,
            borderRadius: '50%',
            background: '#fff',
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <svg
            width={22}
            height={22}
            viewBox="0 0 24 24"
            className={refreshing ? 'my-refresh-indicator__spinner--turning' : undefined}
          >
            <circle
              cx="12"
              cy="12"
              r="9"
              fill="none"
              stroke="#f66f98"
              strokeWidth="2.5"
              strokeDasharray="40 20"
            />
          </svg>
        </div>
      )}
    </div>
  );
}
