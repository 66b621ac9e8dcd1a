import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { Curves } from './Curves';
import type { PageController } from './PageController';
import { useObservedSize } from './useObservedSize';
import './CustomPageView.css';

interface Props {
  /** The entries; the caller maps page p to entry p mod the count. */
  itemCount: number;
  /** Turns to the next page every 5 s. */
  autoplay: boolean;
  /** The content of page p (0, 1, 2, ... without end). */
  itemBuilder: (page: number) => ReactNode;
  /** The page position; made by the caller and kept by it, so that the page survives rebuilds. */
  controller: PageController;
  label?: string;
}

export const AUTOPLAY_MS = 5000;
/** A move this far (px) decides whether a touch swipes the pages or scrolls what is around them. */
const SLOP = 8;
/** Page widths per ms above which a released swipe goes on to the next page. */
const FLING = 0.0005;

interface Drag {
  id: number;
  x: number;
  y: number;
  page: number;
  width: number;
  lastX: number;
  lastT: number;
  velocity: number;
  horizontal: boolean | null;
}

const translate = (page: number) => `translate3d(${-page * 100}%, 0, 0)`;

/**
 * A carousel of full-width pages that goes forward without end (page 0, 1, 2, ...) and never back
 * before page 0; with autoplay it turns one page every 5 s. Only the pages around the position are
 * drawn, and a move redraws the position alone.
 */
export function CustomPageView({ itemCount, autoplay, itemBuilder, controller, label }: Props) {
  const track = useRef<HTMLDivElement>(null);
  const view = useRef<HTMLDivElement>(null);
  /** A page's width, from the size observer: a swipe starts without asking for a layout. */
  const pageWidth = useRef(0);
  useObservedSize(view, (size) => (pageWidth.current = size.width));
  const [base, setBase] = useState(() => Math.floor(controller.page));
  /** The page the position last passed, cut to a whole page. */
  const current = useRef(Math.trunc(controller.page));
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);

  useLayoutEffect(() => {
    const follow = () => {
      const page = controller.page;
      current.current = Math.trunc(page);
      if (track.current) track.current.style.transform = translate(page);
      setBase(Math.floor(page));
    };
    follow();
    return controller.subscribe(follow);
  }, [controller]);

  useEffect(() => {
    if (!autoplay) return;
    const timer = setInterval(() => {
      void controller.animateToPage(current.current + 1, { duration: 500, curve: Curves.ease });
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [autoplay, controller]);

  // A new number of entries starts again from the first page.
  const shownCount = useRef(itemCount);
  useEffect(() => {
    if (shownCount.current === itemCount) return;
    shownCount.current = itemCount;
    current.current = controller.initialPage;
    void controller.animateToPage(controller.initialPage, { duration: 300, curve: Curves.ease });
  }, [itemCount, controller]);

  useEffect(() => () => controller.stop(), [controller]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const width = pageWidth.current;
    if (width <= 0) return;
    controller.stop();
    dragged.current = false;
    const page = controller.page;
    drag.current = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      page,
      width,
      lastX: e.clientX,
      lastT: e.timeStamp,
      velocity: 0,
      horizontal: null,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    if (d.horizontal === null) {
      const dy = e.clientY - d.y;
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) return;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (!d.horizontal) return;
    dragged.current = true;
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.velocity = -(e.clientX - d.lastX) / d.width / dt;
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
    controller.value = Math.max(0, d.page - dx / d.width);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.horizontal) return;
    const page = controller.page;
    let target = Math.round(page);
    if (d.velocity > FLING) target = Math.ceil(page);
    else if (d.velocity < -FLING) target = Math.floor(page);
    void controller.animateToPage(Math.max(0, target), { duration: 300, curve: Curves.easeOut });
  };

  const pages: ReactNode[] = [];
  if (itemCount > 0) {
    for (let i = Math.max(0, base - 1); i <= base + 2; i++) {
      pages.push(
        <div
          key={i}
          className="custom-page-view__page"
          style={{ left: `${i * 100}%` }}
          data-page={i}
          aria-hidden={i === base ? undefined : true}
        >
          {itemBuilder(i)}
        </div>,
      );
    }
  }
  return (
    <div
      ref={view}
      className="custom-page-view"
      data-testid="custom-page-view"
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        // The end of a swipe is no tap on the page under it.
        if (dragged.current) {
          dragged.current = false;
          e.stopPropagation();
          e.preventDefault();
        }
      }}
    >
      <div ref={track} className="custom-page-view__track" style={{ transform: translate(controller.page) }}>
        {pages}
      </div>
    </div>
  );
}
