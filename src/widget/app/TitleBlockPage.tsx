import type { ReactNode } from 'react';
import type { AppBar } from '../../screen/base/AppBar';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { BodyContainer } from './BodyContainer';
import type { AppInfoBar } from './AppInfoBar';
import type { DataStatus } from './DataStatus';
import { PageContainerScrollAppBar } from './PageContainerScrollAppBar';
import { TitleBlockStack } from './TitleBlockStack';

interface Props {
  /** The screen's standard app bar, laid over the banner, in the colours the page gives it. */
  appBar: (context: ScreenContext, info: AppInfoBar) => AppBar | null;
  status: DataStatus;
  onRetry: () => void;
  content: (context: ScreenContext) => ReactNode;
  /** A fixed block above the body (the body takes the rest of the height). */
  header?: ReactNode;
}

/** A member page: the banner with the app bar over it, and the status-driven body below the toolbar. */
export function TitleBlockPage({ appBar, status, onRetry, content, header }: Props) {
  const body = <BodyContainer status={status} onRetry={onRetry} content={content} />;
  return (
    <PageContainerScrollAppBar
      startColor={0xffffffff}
      endColor={0x00ffffff}
      flag={false}
      appBar={appBar}
      body={() => (
        <TitleBlockStack>
          {header === undefined ? (
            body
          ) : (
            <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
              <div style={{ flex: 'none' }}>{header}</div>
              <div style={{ flex: '1 1 auto', minHeight: 0 }}>{body}</div>
            </div>
          )}
        </TitleBlockStack>
      )}
    />
  );
}
