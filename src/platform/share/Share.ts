import { PortKey } from '../PortRegistry';
import { CapacitorShare } from './CapacitorShare';

/**
 * Where a shared text went: the share sheet took it ("shared", also when the member closed the sheet),
 * it was copied to the clipboard because the platform has no share sheet, or neither was possible.
 */
export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

/** The platform's share sheet for a text. */
export interface Share {
  /** Offers `text` as plain text to the other apps. Never rejects. */
  shareText(text: string): Promise<ShareOutcome>;
}

export const SharePort = new PortKey<Share>('share', () => new CapacitorShare());
