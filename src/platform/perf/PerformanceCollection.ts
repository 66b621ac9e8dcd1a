import { PortKey } from '../PortRegistry';
import { FirebasePerformanceCollection } from './FirebasePerformanceCollection';

/** The switch of performance data collection. Never rejects. */
export interface PerformanceCollection {
  enable(): Promise<void>;
}

export const PerformanceCollectionPort = new PortKey<PerformanceCollection>(
  'performanceCollection',
  () => new FirebasePerformanceCollection(),
);
