import type { ReactNode } from 'react';
import banner from '../../assets/images/banner_v3.svg';
import { ScreenMetrics } from '../../util/ScreenMetrics';

const BANNER = 150;

/** The banner behind a page's content, its lower corners rounded; the content starts below the toolbar. */
export function TitleBlockStack({
  children,
  scrollable = false,
}: {
  children?: ReactNode;
  scrollable?: boolean;
}) {
  const status = TitleBlockStack.getStatusHeight();
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        data-testid="title-block-banner"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: BANNER + status,
          // Quoted: an inlined SVG picture carries parentheses and quotes.
          backgroundImage: `url("${banner}")`,
          backgroundSize: '100% 100%',
          borderRadius: '0 0 20px 20px',
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: status,
          left: 0,
          right: 0,
          bottom: 0,
          overflowY: scrollable ? 'auto' : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The height of a toolbar under the status bar: 56 plus the top inset. */
TitleBlockStack.getStatusHeight = (): number => 56 + ScreenMetrics.safeArea().top;
