import type { TrackMap } from '../util/crm/BaseTrack';
import { CRMQueue } from '../util/crm/CRMQueue';

export interface CrmRecorder {
  /** The CRM fan-out's events so far, in order: page views ("page"), taps ("button") and the others. */
  crmEvents(): { type: string; map: TrackMap }[];
}

/**
 * Records every event handed to the CRM fan-out (the CRM service itself drops button taps, so they
 * are seen only here); a production build never loads this module.
 */
export function installCrmRecorder(): void {
  const queue = CRMQueue.getInstance();
  const seen: { type: string; map: TrackMap }[] = [];
  const event = queue.event.bind(queue);
  queue.event = (type, map) => {
    seen.push({ type, map: { ...map } });
    event(type, map);
  };
  const recorder: CrmRecorder = { crmEvents: () => seen.map((e) => ({ type: e.type, map: { ...e.map } })) };
  window.__e2e = { ...window.__e2e, ...recorder };
}
