/*
 * Draws the inside of one store row, from a StoreItem handed in by the caller, and keeps no state.
 * The distance comes from the store record, while the location merely decides whether it is shown.
 * Missing text fields become empty strings, and the opening-hours block is built by
 * getStoreItemTimeList. The card's frame is a separate style, so the caller chooses the element
 * that carries it.
 */
import type { CSSProperties } from 'react';
import type { StoreItem } from '../../bean/entity/StoreItem';
import type { GeoCoord } from '../../map/GeoCoord';
import { Utils } from '../../util/Utils';
import type { ScreenContext } from '../base/ScreenContext';
import { getStoreItemTimeList } from './getStoreItemTimeList';

const GREY = '#9d9d9d';
const PINK = '#f66f98';
/**
 * "as const" keeps textAlign as the literal 'left'; widened to string it would not fit the style
 * type.
 */
const text = { fontSize: 12, color: GREY, lineHeight: 1.5, textAlign: 'left' } as const;

/** The white card of a store row in the store lists. */
export const storeCardStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: 20,
  boxSizing: 'border-box',
  background: '#fff',
  border: '0.5px solid rgba(189, 189, 189, 0.392)',
  borderRadius: 5,
  fontFamily: 'inherit',
  cursor: 'pointer',
};

/**
 * The context may be null, since it is just passed on for the hour labels, which then come out as
 * "".
 */
interface Props {
  context: ScreenContext | null;
  store: StoreItem;
  /** The current location; without one no distance is shown. */
  location: GeoCoord | null;
}

/** What a store row shows: name and distance (metres), address, postcode and state, the opening hours. */
export function StoreCardContent({ context, store, location }: Props) {
  // An empty text drops the arrow together with the distance; 1250 would read "1.3 km".
  const distance = location ? Utils.getDistanceToString(store.distance) : '';
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          style={{ flex: 1, minWidth: 0, fontSize: 12, fontWeight: 'bold', color: GREY, textAlign: 'left' }}
        >
          {store.storename ?? ''}
        </span>
        {distance !== '' && (
          <span
            style={{ display: 'flex', alignItems: 'center', fontSize: 12, fontWeight: 'bold', color: PINK }}
          >
            <span data-testid="store-distance">{distance}</span>
            <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden="true" style={{ marginLeft: 5 }}>
              <path d="M8 4l8 8-8 8" fill="none" stroke={PINK} strokeWidth="3" />
            </svg>
          </span>
        )}
      </div>
      <div style={{ ...text, marginTop: 6 }}>{store.address ?? ''}</div>
      <div style={text}>{`${store.postcode ?? ''}, ${store.state ?? ''}`}</div>
      <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: 15 }}>
        {getStoreItemTimeList(context, store)}
      </div>
    </>
  );
}
