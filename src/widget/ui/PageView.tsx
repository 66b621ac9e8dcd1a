import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { PageController } from './PageController';
import { useObservedSize } from './useObservedSize';
import './PageView.css';

interface Props {
  controller: PageController;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Accessible name of the pager. */
  label?: string;
}

/** A scroll position this close to a page counts as that page. */
const SNAP = 0.001;

/** Full-width pages side by side that the member swipes through; the controller follows the scroll. */
export function PageView({ controller, itemCount, itemBuilder, label }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(controller);
  latest.current = controller;
  /** A page's width, from the size observer; the first one puts the pager at the controller's page. */
  const pageWidth = useRef(0);
  useObservedSize(ref, ({ width }) => {
    const first = pageWidth.current <= 0;
    pageWidth.current = width;
    if (first && width > 0 && ref.current !== null) ref.current.scrollLeft = latest.current.page * width;
  });
  useLayoutEffect(() => {
    const el = ref.current;
    if (el !== null && pageWidth.current > 0) el.scrollLeft = controller.page * pageWidth.current;
    // Moves asked for in code scroll the pager itself; without a layout the controller moves alone.
    return controller.attach({
      animateTo: (page) => {
        const width = pageWidth.current;
        if (width <= 0 || typeof ref.current?.scrollTo !== 'function') return false;
        ref.current.scrollTo({ left: page * width, behavior: 'smooth' });
        return true;
      },
      jumpTo: (page) => {
        const width = pageWidth.current;
        if (width <= 0 || ref.current === null) return false;
        ref.current.scrollLeft = page * width;
        return true;
      },
    });
  }, [controller]);
  const onScroll = () => {
    const el = ref.current;
    const width = pageWidth.current;
    if (el === null || width <= 0) return;
    const page = el.scrollLeft / width;
    const nearest = Math.round(page);
    controller.value = Math.abs(page - nearest) < SNAP ? nearest : page;
  };
  const pages: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    pages.push(
      <div key={i} className="page-view-page" data-page={i}>
        {itemBuilder(i)}
      </div>,
    );
  }
  return (
    <div ref={ref} className="page-view" data-testid="page-view" aria-label={label} onScroll={onScroll}>
      {pages}
    </div>
  );
}
