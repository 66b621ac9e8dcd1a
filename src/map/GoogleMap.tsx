import { useEffect, useRef, useState } from 'react';
import { TextResouce } from '../l10n/TextResouce';
import { MapSdkPort } from '../platform/map/MapSdk';
import { usePort } from '../platform/PortRegistry';
import { useScreenContext } from '../screen/base/ScreenContextReact';
import type { GeoCoord } from './GeoCoord';
import { GoogleMapState, type GoogleMapStateBase } from './GoogleMapState';
import type { Marker } from './Marker';

/** The screen's handle on its map: the state while the map is on the page. */
export class GoogleMapKey {
  currentState: GoogleMapStateBase | null = null;
}

/** The one map type the screens use: the standard road map. */
export type MapType = 'roadmap';

interface Props {
  mapKey: GoogleMapKey;
  initialPosition: GeoCoord;
  initialZoom: number;
  /** The markers shown from the start (the ones the screen shows now). */
  markers?: readonly Marker[];
  mapType?: MapType;
  /** A map style in the SDK's JSON style format; none for the standard look. */
  style?: string | null;
  interactive?: boolean;
}

/**
 * The map: the platform map filling the space its parent gives, reached through `mapKey`. Where no
 * map can be had (no key, no network) it says so; the screen's operations on it then change nothing
 * on screen.
 */
export function GoogleMap({
  mapKey,
  initialPosition,
  initialZoom,
  markers = [],
  style = null,
  interactive = true,
}: Props) {
  const context = useScreenContext();
  const element = useRef<HTMLDivElement>(null);
  const [unavailable, setUnavailable] = useState(false);
  const [shown, setShown] = useState(false);
  const [state] = useState(() => {
    const made = new GoogleMapState();
    for (const m of markers) void made.addMarker(m);
    return made;
  });
  mapKey.currentState = state;

  useEffect(() => {
    let live = true;
    state.element = element.current;
    const failed = () => {
      state.mapFailed();
      if (live) setUnavailable(true);
    };
    if (element.current === null) {
      failed();
    } else {
      void usePort(MapSdkPort)
        .create(element.current, {
          center: initialPosition.toLatLng(),
          zoom: initialZoom,
          style,
          interactive,
          onInfoWindowTap: (id) => state.infoWindowTapped(id),
          onFailure: failed,
        })
        .then((view) => {
          if (view === null) {
            failed();
            return;
          }
          state.mapCreated(view);
          if (live) setShown(true);
        });
    }
    return () => {
      live = false;
      state.dispose();
      if (mapKey.currentState === state) mapKey.currentState = null;
    };
    // The map is made once; later settings are the camera moves' and the markers' business.
  }, [state]);

  return (
    // Once there, the map shows through: a phone's map may be drawn beneath the page.
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background: shown ? 'transparent' : '#e8e4dc',
      }}
    >
      <div ref={element} data-testid="google-map" style={{ position: 'absolute', inset: 0 }} />
      {unavailable && (
        <div
          role="status"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '0 30px',
            textAlign: 'center',
            fontSize: 12,
            color: '#9d9d9d',
          }}
        >
          {TextResouce.text(context, 'map_unavailable')}
        </div>
      )}
    </div>
  );
}
