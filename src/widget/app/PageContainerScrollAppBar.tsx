import type { ReactNode } from 'react';
import type { AppBar } from '../../screen/base/AppBar';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { useScreenContext } from '../../screen/base/ScreenContextReact';
import type { Color } from '../../util/HexColor';
import { AppInfoBar } from './AppInfoBar';

interface Props {
  body: (context: ScreenContext) => ReactNode;
  appBar: (context: ScreenContext, info: AppInfoBar) => AppBar | null;
  /** Kept for the callers; they change nothing drawn. */
  startColor?: Color;
  endColor?: Color;
  flag?: boolean;
}

const TRANSPARENT = 0x00ffffff;

/** A page body with its app bar laid over the top: 56 px under the status bar, across the full width. */
export function PageContainerScrollAppBar({ body, appBar }: Props) {
  const context = useScreenContext();
  if (context === null) return null;
  const bar = appBar(context, new AppInfoBar(TRANSPARENT));
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {body(context)}
      {bar && (
        <header
          className="page-scaffold__app-bar"
          data-testid="app-bar"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            background: bar.backgroundColor,
            zIndex: 2,
          }}
        >
          {bar.title}
        </header>
      )}
    </div>
  );
}
