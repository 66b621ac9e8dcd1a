/*
 * Turns a status held by the caller into the body of a screen. The container keeps no state: the
 * status picks a branch, and the caller's builders may replace the empty and error views. While
 * loading, LoadingView decides where the indicator goes and LoadingColumn draws it. With the over
 * position the caller's content is drawn beneath the indicator as well.
 */
import type { ReactNode } from 'react';
import loader from '../../assets/loader.svg';
import { TextResouce } from '../../l10n/TextResouce';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { useScreenContext } from '../../screen/base/ScreenContextReact';
import { themeOf } from '../../screen/base/screenTheme';
import { DataStatus } from './DataStatus';
import { LoadingPositionType, type LoadingPosition } from './LoadingPosition';
import './BodyContainer.css';

interface Props {
  status: DataStatus;
  content: (context: ScreenContext) => ReactNode;
  onRetry?: ((status: DataStatus) => void) | null;
  /**
   * Replaces the whole error view, retry button included. The builder is not handed onRetry, so
   * its own view has to bring any retry it wants.
   */
  errorBuilder?: ((context: ScreenContext) => ReactNode | null) | null;
  emptyBuilder?: ((context: ScreenContext) => ReactNode | null) | null;
  loadingPosition?: LoadingPosition | null;
}

const PINK = '#f66f98';

function LoadingColumn({ context, inCard }: { context: ScreenContext; inCard: boolean }) {
  // The card is white in both themes, so its label stays black; outside the card the label has to
  // stand out from the themed background.
  const color = inCard ? '#000' : themeOf(context).brightness === 'dark' ? '#fff' : '#bdbdbd';
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      data-testid="body-loading"
    >
      <img src={loader} alt="" width={100} height={100} style={{ objectFit: 'contain' }} />
      <span style={{ marginTop: 20, fontSize: 12, color }}>{TextResouce.text(context, 'Loadining')}</span>
    </div>
  );
}

/**
 * Places the indicator by position type. A missing position means centred with offset 0, and a
 * type matching none of the three checks is centred too.
 */
function LoadingView({
  context,
  position,
  content,
}: {
  context: ScreenContext;
  position: LoadingPosition | null;
  content: ReactNode;
}) {
  const type = position?.type ?? LoadingPositionType.center;
  const offset = position?.offset ?? 0;
  // The height of 100% needs a parent with a definite height; otherwise the box shrinks to the
  // indicator and the top, bottom and centre placements look alike.
  const box = { display: 'flex', justifyContent: 'center', height: '100%' } as const;
  // The outer div is positioned so that the absolute veil covers just this body. The offset has no
  // effect here.
  if (type === LoadingPositionType.over) {
    return (
      <div style={{ position: 'relative', height: '100%' }}>
        {content}
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0, 0, 0, 0.333)',
            ...box,
            alignItems: 'center',
          }}
        >
          <div
            style={{
              width: 150,
              height: 120,
              borderRadius: 8,
              background: '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <LoadingColumn context={context} inCard />
          </div>
        </div>
      </div>
    );
  }
  if (type === LoadingPositionType.top) {
    return (
      <div style={{ ...box, alignItems: 'flex-start', paddingTop: offset, boxSizing: 'border-box' }}>
        <LoadingColumn context={context} inCard={false} />
      </div>
    );
  }
  if (type === LoadingPositionType.bottom) {
    return (
      <div style={{ ...box, alignItems: 'flex-end', paddingBottom: offset, boxSizing: 'border-box' }}>
        <LoadingColumn context={context} inCard={false} />
      </div>
    );
  }
  // With border-box the padding is taken out of the full height, so the centre moves up by half
  // the offset: an offset of 40 lifts the indicator by 20 px. At the top and bottom the offset
  // counts in full.
  return (
    <div style={{ ...box, alignItems: 'center', paddingBottom: offset, boxSizing: 'border-box' }}>
      <LoadingColumn context={context} inCard={false} />
    </div>
  );
}

/** The status-driven body: loading, the content, an empty result, or an error with a retry button. */
export function BodyContainer({
  status,
  content,
  onRetry,
  errorBuilder,
  emptyBuilder,
  loadingPosition,
}: Props) {
  const context = useScreenContext();
  // Comes after the hook so that the hook runs on each render; the builders and texts below need a
  // context that is not null.
  if (context === null) return null;
  switch (status) {
    // The content callback runs during loading for the over position alone, so with that position
    // it must cope with data that has not arrived yet.
    case DataStatus.loading:
      return (
        <LoadingView
          context={context}
          position={loadingPosition ?? null}
          content={loadingPosition?.type === LoadingPositionType.over ? content(context) : null}
        />
      );
    case DataStatus.complete:
      return <>{content(context)}</>;
    case DataStatus.empty: {
      const own = emptyBuilder?.(context);
      // Just null and undefined fall back to the built-in text; an empty string counts as the
      // caller's own view and leaves the body blank.
      if (own !== null && own !== undefined) return <>{own}</>;
      return (
        <div
          style={{ textAlign: 'center', marginTop: 20, padding: '0 20px', fontSize: 12, color: '#bdbdbd' }}
        >
          {TextResouce.text(context, 'no_data')}
        </div>
      );
    }
    case DataStatus.error: {
      const own = errorBuilder?.(context);
      if (own !== null && own !== undefined) return <>{own}</>;
      return (
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={{ fontSize: 12, color: '#a0a0a0', textAlign: 'center', margin: '0 35px' }}>
            {TextResouce.text(context, 'data_error')}
          </span>
          <button
            type="button"
            className="body-container__retry"
            style={{ marginTop: 20, color: PINK, borderColor: PINK }}
            onClick={() => onRetry?.(DataStatus.error)}
          >
            {TextResouce.text(context, 'Retry_btn')}
          </button>
        </div>
      );
    }
    default:
      return <div />;
  }
}
