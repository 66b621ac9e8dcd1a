import '@testing-library/jest-dom/vitest';
import { RequestState } from '../http/RequestState';
import { loadAllTexts } from '../l10n/MessageManager';
import { CallLog } from '../platform/CallLog';
import { resetPorts } from '../platform/PortRegistry';
import { appRequestState } from '../util/appRequestState';
import { preferencesRecord } from '../util/AppInfoService';
import { pushMessagingCode } from '../util/FirebaseUtils';
import { crmTrackers } from '../util/crm/CRMQueue';
import { pageTransitions } from '../util/route/NavigatorLayers';

// Every fake registers itself when its module loads; tests then get fresh fakes for each port.
import.meta.glob('../platform/**/Fake*.{ts,tsx}', { eager: true });

// As start-up does, the request frame reads the app state.
RequestState.install(appRequestState);

// Start-up code that loads right after the first drawing or on first use is there from the start,
// as it is by the time the member acts; the tests of each wait load it themselves.
await Promise.all([
  pageTransitions.load(),
  crmTrackers.load(),
  loadAllTexts(),
  pushMessagingCode.load(),
  preferencesRecord.load(),
]);

beforeEach(() => {
  resetPorts(true);
  CallLog.clear();
});

// Code that loads on demand can take seconds to arrive on a loaded machine: waits give it 10 s
// unless a test says otherwise.
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 10_000, ...options },
  )) as typeof waitFor;
