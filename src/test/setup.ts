import '@testing-library/jest-dom/vitest';
import { RequestState } from '../http/RequestState';
import { CallLog } from '../platform/CallLog';
import { resetPorts } from '../platform/PortRegistry';
import { appRequestState } from '../util/appRequestState';

// Every fake registers itself when its module loads; tests then get fresh fakes for each port.
import.meta.glob('../platform/**/Fake*.{ts,tsx}', { eager: true });

// As start-up does, the request frame reads the app state.
RequestState.install(appRequestState);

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
