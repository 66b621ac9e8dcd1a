import { PortKey } from '../PortRegistry';
import { CapacitorDeepLinks } from './CapacitorDeepLinks';

/** The links that the system hands to the app: the one that started it and those that come later. */
export interface DeepLinks {
  /** The link that started the app; absent when there was none. Rejects on a platform failure. */
  launchLink(): Promise<string | null>;
  /** Calls `listener` with every later link, `onError` on a failure of the stream; the answer stops it. */
  onLink(listener: (link: string) => void, onError?: (error: unknown) => void): () => void;
}

export const DeepLinksPort = new PortKey<DeepLinks>('deepLinks', () => new CapacitorDeepLinks());
