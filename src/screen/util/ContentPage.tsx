/*
 * Lays out a page with a single bordered card under the app bar its caller supplies. The outer box
 * has a fixed height and the card fills it, so the children get a bounded area. Content taller
 * than that is cut off by the card unless it scrolls within itself.
 */
import type { ReactNode } from 'react';
import type { AppBar } from '../../screen/base/AppBar';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { ScreenMetrics } from '../../util/ScreenMetrics';
import type { AppInfoBar } from '../../widget/app/AppInfoBar';
import { PageContainerScrollAppBar } from '../../widget/app/PageContainerScrollAppBar';
import { TitleBlockStack } from '../../widget/app/TitleBlockStack';

interface Props {
  appBar: (context: ScreenContext, info: AppInfoBar) => AppBar | null;
  /** What the card holds. */
  children: ReactNode;
}

/** The FAQ and terms page: the banner under the app bar, and one white card as tall as the screen less 150. */
export function ContentPage({ appBar, children }: Props) {
  // The height is read while the body is drawn, not when the module loads. On a screen 800 high
  // the box is 650, and the card's margins of 20 above and below leave it 610, border and padding
  // included.
  return (
    <PageContainerScrollAppBar
      appBar={appBar}
      body={() => (
        <TitleBlockStack scrollable>
          <div
            style={{ height: ScreenMetrics.size().height - 150, display: 'flex', flexDirection: 'column' }}
          >
            <div
              data-testid="content-card"
              style={{
                flex: '1 1 auto',
                minHeight: 0,
                margin: 20,
                padding: 10,
                borderRadius: 20,
                border: '1px solid #e0e0e0',
                background: '#fff',
                overflow: 'hidden',
              }}
            >
              {children}
            </div>
          </div>
        </TitleBlockStack>
      )}
    />
  );
}
