import { PortKey } from '../PortRegistry';
import { CapacitorFirebaseServices } from './CapacitorFirebaseServices';

/** The Firebase project as a whole. Calls never reject. */
export interface FirebaseServices {
  /** Initialises the default Firebase app; answers whether Firebase is on. */
  initApp(): Promise<boolean>;
  /** Switches Performance Monitoring data collection on. */
  enablePerformanceCollection(): Promise<void>;
}

export const FirebaseServicesPort = new PortKey<FirebaseServices>(
  'firebase',
  () => new CapacitorFirebaseServices(),
);
