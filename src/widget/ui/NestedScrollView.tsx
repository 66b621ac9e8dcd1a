import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { ScrollController } from './ScrollController';
import { useObservedSize } from './useObservedSize';
import './NestedScrollView.css';

/** The class a list of the body carries: it scrolls only once the header is out of sight. */
export const NESTED_INNER_CLASS = 'nested-scroll-inner';

interface Props {
  /** The position of the whole view; its greatest extent is the header's height. */
  controller: ScrollController;
  header: ReactNode;
  /** As high as the view: it fills the view once the header has scrolled away. */
  body: ReactNode;
}

/**
 * A header that scrolls out of sight above a body as high as the view. A swipe first moves the
 * header away, leaving the body's top at the view's top; only then do the body's own lists (those
 * with `NESTED_INNER_CLASS`) scroll. A swipe back down past the top of a list brings the header back,
 * and every list of the body starts again from its top.
 */
export function NestedScrollView({ controller, header, body }: Props) {
  const view = useRef<HTMLDivElement | null>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const bodyBox = useRef<HTMLDivElement>(null);
  // The header's height comes from the size observer, and the view starts at its top: neither a
  // scroll nor the first drawing asks for a layout.
  const state = useRef({ headerHeight: Number.POSITIVE_INFINITY, shown: null as boolean | null });

  const follow = useCallback((top: number) => {
    const bodyEl = bodyBox.current;
    const s = state.current;
    const shown = top < s.headerHeight - 0.5;
    if (bodyEl === null || shown === s.shown) return;
    s.shown = shown;
    if (shown) {
      bodyEl.setAttribute('data-header-shown', '');
      for (const list of bodyEl.getElementsByClassName(NESTED_INNER_CLASS)) {
        if (list.scrollTop !== 0) list.scrollTop = 0;
      }
    } else {
      bodyEl.removeAttribute('data-header-shown');
    }
  }, []);

  useObservedSize(headerBox, ({ height }) => {
    state.current.headerHeight = height;
    follow(view.current?.scrollTop ?? 0);
  });

  useLayoutEffect(() => {
    const el = view.current;
    if (el === null) return;
    follow(0);
    const scrolled = () => follow(el.scrollTop);
    el.addEventListener('scroll', scrolled, { passive: true });
    return () => el.removeEventListener('scroll', scrolled);
  }, [follow]);

  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      view.current = el;
      controller.attach(el);
    },
    [controller],
  );

  return (
    <div ref={attach} className="nested-scroll" data-testid="nested-scroll">
      <div ref={headerBox}>{header}</div>
      <div ref={bodyBox} className="nested-scroll__body">
        {body}
      </div>
    </div>
  );
}
