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
