import '@testing-library/jest-dom/vitest';
import { CallLog } from '../platform/CallLog';
import { resetPorts } from '../platform/PortRegistry';

// Every fake registers itself when its module loads; tests then get fresh fakes for each port.
import.meta.glob('../platform/**/Fake*.{ts,tsx}', { eager: true });

beforeEach(() => {
  resetPorts(true);
  CallLog.clear();
});
