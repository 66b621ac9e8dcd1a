import type { BaseTrack } from './BaseTrack';
import { BrazeCRM } from './BrazeCRM';

/** The trackers of the CRM fan-out, in the order it calls them; loaded on first use. */
export function makeTrackers(): BaseTrack[] {
  return [new BrazeCRM()];
}
