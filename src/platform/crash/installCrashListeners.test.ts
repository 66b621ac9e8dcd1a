/*
 * Sends made-up error and rejection events to the window and reads what reached a fake crash
 * reporter. The fake stores a report before its call returns, so the tests can check it right
 * after the dispatch without waiting.
 */
import { installPort } from '../PortRegistry';
import { CrashReporterPort } from './CrashReporter';
import { FakeCrashReporter } from './FakeCrashReporter';
import { installCrashListeners } from './installCrashListeners';

describe('installCrashListeners', () => {
  let crash: FakeCrashReporter;
  let remove: () => void;
  beforeEach(() => {
    crash = installPort(CrashReporterPort, new FakeCrashReporter());
    remove = installCrashListeners(window);
  });
  // The window is shared by the tests; a listener left behind would report the next test's events
  // a second time.
  afterEach(() => remove());

  // A plain event with a `reason` added is enough, as that is the one field the listener reads.
  const rejection = (reason: unknown) => {
    const e = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.defineProperty(e, 'reason', { value: reason });
    return e;
  };

  it('reports an uncaught error with its stack', () => {
    const error = new RangeError('bad index');
    window.dispatchEvent(new ErrorEvent('error', { error, message: 'bad index' }));
    expect(crash.reports).toEqual([
      { message: 'RangeError: bad index', reason: 'uncaught error', stack: error.stack },
    ]);
  });

  // Without an error object the listener falls back to the message text, and a text has no stack.
  it('reports an error event that carries only a message', () => {
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    expect(crash.reports).toEqual([{ message: 'Script error.', reason: 'uncaught error', stack: null }]);
  });

  // The object's field must not show up in the report: only its kind is named.
  it.each([
    [new Error('lost'), 'Error: lost'],
    ['plain text', 'plain text'],
    [{ token: 'secret-token' }, 'non-error value [object Object]'],
  ])('reports an unhandled rejection with %j', (reason, message) => {
    window.dispatchEvent(rejection(reason));
    expect(crash.reports).toEqual([expect.objectContaining({ message, reason: 'unhandled rejection' })]);
  });

  it('stops reporting once removed', () => {
    // The hook after the test calls this again, which does no harm: removing an absent listener
    // does nothing.
    remove();
    window.dispatchEvent(rejection(new Error('late')));
    expect(crash.reports).toEqual([]);
  });
});
