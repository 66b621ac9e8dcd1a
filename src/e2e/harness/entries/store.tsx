import { useState } from 'react';
import { StoreItem } from '../../../bean/entity/StoreItem';
import type { JsonObject } from '../../../bean/Json';
import { GeoCoord } from '../../../map/GeoCoord';
import { GoogleMap, GoogleMapKey } from '../../../map/GoogleMap';
import { Marker } from '../../../map/Marker';
import { BrowserMapSdk } from '../../../platform/map/BrowserMapSdk';
import { FakeMapSdk } from '../../../platform/map/FakeMapSdk';
import { MapSdkPort } from '../../../platform/map/MapSdk';
import { FakeUrlLauncher } from '../../../platform/launcher/FakeUrlLauncher';
import { UrlLauncherPort } from '../../../platform/launcher/UrlLauncher';
import { installPort } from '../../../platform/PortRegistry';
import { AppConfig } from '../../../util/AppConfig';
import { AppNavigator } from '../../../util/route/AppNavigator';
import { ScreenRoutes } from '../../../util/route/ScreenRoutes';
import { argsRecord } from '../harnessArgs';
import type { HarnessEntries } from '../harnessEntries';

interface MarkerArgs {
  lat: number;
  lng: number;
  icon: string;
  info?: string;
}

/** A map alone, in the JavaScript SDK (with a key the test's SDK takes), with the markers it is given. */
function MapWithMarkers({ markers }: { markers: readonly MarkerArgs[] }) {
  const [key] = useState(() => new GoogleMapKey());
  return (
    <div style={{ height: 400 }}>
      <GoogleMap mapKey={key} initialPosition={new GeoCoord(3.15, 101.7)} initialZoom={12} />
      <button
        type="button"
        onClick={() => {
          for (const m of markers)
            void key.currentState?.addMarker(new Marker(new GeoCoord(m.lat, m.lng), m.icon, m.info));
        }}
      >
        Add the markers
      </button>
    </div>
  );
}

// The store detail with a recording map and launcher: { store } the store record as the server sends
// it, { location } the member's last position ({ lat, lng }) set first. The map of the browser SDK
// alone: { markers } the markers a button adds.
export const harnessEntries: HarnessEntries = {
  storeDetail: (args) => {
    const a = argsRecord(args);
    installPort(MapSdkPort, new FakeMapSdk());
    installPort(UrlLauncherPort, new FakeUrlLauncher());
    const at = a.location as { lat: number; lng: number } | undefined;
    if (at) AppConfig.setLocation(at.lat, at.lng);
    const store = StoreItem.fromJson(a.store as JsonObject) ?? new StoreItem();
    return (context) => (
      <button
        type="button"
        onClick={() => void AppNavigator.push(context, { route: ScreenRoutes.storeDetail(store) })}
      >
        Store detail
      </button>
    );
  },
  browserMap: (args) => {
    installPort(MapSdkPort, new BrowserMapSdk('e2e-key'));
    const markers = (argsRecord(args).markers ?? []) as MarkerArgs[];
    return () => <MapWithMarkers markers={markers} />;
  },
};
