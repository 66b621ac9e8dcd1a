export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

interface Metrics {
  size: { width: number; height: number };
  insets: EdgeInsets;
}

const NONE: Metrics = { size: { width: 0, height: 0 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };

let probe: HTMLElement | null = null;

/** The safe-area insets as the page's style has them: a style read, so never while a screen draws. */
function readInsets(): EdgeInsets {
  if (probe === null || !probe.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top,0px);padding-right:env(safe-area-inset-right,0px);' +
      'padding-bottom:env(safe-area-inset-bottom,0px);padding-left:env(safe-area-inset-left,0px);';
    document.body.appendChild(probe);
  }
  const s = getComputedStyle(probe);
  const px = (v: string) => Number.parseFloat(v) || 0;
  return {
    top: px(s.paddingTop),
    right: px(s.paddingRight),
    bottom: px(s.paddingBottom),
    left: px(s.paddingLeft),
  };
}

let kept: Metrics | null = null;
const listeners = new Set<() => void>();

function measure(): Metrics {
  if (typeof window === 'undefined' || typeof document === 'undefined') return NONE;
  return { size: { width: window.innerWidth, height: window.innerHeight }, insets: readInsets() };
}

/** The screen changed: the figures are read again before anyone who follows them hears of it. */
function changed(): void {
  kept = measure();
  for (const l of [...listeners]) l();
}

function current(): Metrics {
  if (kept !== null) return kept;
  kept = measure();
  if (kept !== NONE) {
    window.addEventListener('resize', changed);
    window.addEventListener('orientationchange', changed);
  }
  return kept;
}

/**
 * The screen's size in px and the safe-area insets, for code that lays out by numbers. They are read
 * once and kept; a resize or an orientation change reads them again. Drawing code reads the kept
 * figures only, so a draw never forces the browser to work out styles or layout.
 */
export const ScreenMetrics = {
  size(): { width: number; height: number } {
    return { ...current().size };
  },

  safeArea(): EdgeInsets {
    return { ...current().insets };
  },

  /** Calls `listener` when the size (and with it possibly the insets) changed, after they were read again. */
  onChange(listener: () => void): () => void {
    current();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
