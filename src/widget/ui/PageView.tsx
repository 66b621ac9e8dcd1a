import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { PageController } from './PageController';
import './PageView.css';

interface Props {
  controller: PageController;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Accessible name of the pager. */
  label?: string;
}

/** Full-width pages side by side that the member swipes through; the controller follows the scroll. */
export function PageView({ controller, itemCount, itemBuilder, label }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el !== null && el.clientWidth > 0) el.scrollLeft = controller.page * el.clientWidth;
  }, [controller]);
  const onScroll = () => {
    const el = ref.current;
    if (el === null || el.clientWidth === 0) return;
    controller.value = el.scrollLeft / el.clientWidth;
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
