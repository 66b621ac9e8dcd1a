import { AppConfig } from '../util/AppConfig';
import { GetLocation } from '../util/GetLocation';

export interface ProbedPosition {
  latitude: number;
  longitude: number;
}

export interface LocationProbe {
  /** One reading through the location service; what its callback got (null for none). */
  locate(): Promise<ProbedPosition | null>;
  /** The position that the application state holds now. */
  currentLocation(): ProbedPosition | null;
}

const plain = (p: ProbedPosition | null): ProbedPosition | null =>
  p ? { latitude: p.latitude, longitude: p.longitude } : null;

/** The e2e build's location drivers on `window.__e2e`; a production build never loads this module. */
export function installLocationProbe(): void {
  const probe: LocationProbe = {
    locate: () => new Promise((resolve) => void new GetLocation().location((p) => resolve(plain(p)))),
    currentLocation: () => plain(AppConfig.currentLocation),
  };
  window.__e2e = { ...window.__e2e, ...probe };
}
