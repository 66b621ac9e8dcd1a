import type { HarnessEntries } from '../harnessEntries';

// The harness's own check: a plain text control.
export const harnessEntries: HarnessEntries = {
  demoText: (args) => () => <p>{typeof args === 'string' ? args : 'harness'}</p>,
};
