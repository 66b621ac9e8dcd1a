/*
 * Checks the in-memory crash reporter for what it keeps, what it prints and what it ignores while
 * switched off. It also checks the parser that turns the text of a stack into frames for the
 * phone's reporter. The console is mocked, which keeps the output quiet and lets the tests read
 * the printed line.
 */
import { BrowserCrashReporter, KEPT_REPORTS } from './BrowserCrashReporter';
import { stackFrames } from './CapacitorCrashReporter';

describe('BrowserCrashReporter', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('keeps the last reports and prints message and reason only', async () => {
    const reporter = new BrowserCrashReporter();
    // The loop runs one time more than the limit: with 50 kept, e0 to e50 are recorded and e0
    // drops out, which leaves e1 first.
    for (let i = 0; i <= KEPT_REPORTS; i++) await reporter.recordError(new Error(`e${i}`), 'uncaught error');
    const reports = reporter.reports();
    expect(reports).toHaveLength(KEPT_REPORTS);
    expect(reports[0]?.message).toBe('Error: e1');
    expect(reports.at(-1)).toMatchObject({ message: `Error: e${KEPT_REPORTS}`, reason: 'uncaught error' });
    expect(console.error).toHaveBeenLastCalledWith(`crash report (uncaught error): Error: e${KEPT_REPORTS}`);
  });

  it('keeps the user id without printing it, and records nothing while collection is off', async () => {
    const reporter = new BrowserCrashReporter();
    await reporter.setUserId('10023');
    await reporter.setCollectionEnabled(false);
    await reporter.recordError(new Error('quiet'));
    await reporter.log('quiet line');
    // The user id is stored even while collection is off; only errors and log lines are held back.
    expect(reporter.userId).toBe('10023');
    expect(reporter.reports()).toEqual([]);
    expect(reporter.logLines()).toEqual([]);
    expect(console.error).not.toHaveBeenCalled();
  });
});

describe('stackFrames', () => {
  it('reads V8 and WebKit frames and skips other lines', () => {
    // One line of each form: a message that is no frame, a V8 frame with a function name, a V8
    // frame without one, and a WebKit frame. Column numbers are read over and not kept.
    const stack = [
      'TypeError: x is undefined',
      '    at render (http://127.0.0.1/assets/index.js:12:5)',
      '    at http://127.0.0.1/assets/index.js:40:1',
      'load@http://127.0.0.1/assets/main.js:7:9',
    ].join('\n');
    expect(stackFrames(stack)).toEqual([
      { functionName: 'render', fileName: 'http://127.0.0.1/assets/index.js', lineNumber: 12 },
      { functionName: undefined, fileName: 'http://127.0.0.1/assets/index.js', lineNumber: 40 },
      { functionName: 'load', fileName: 'http://127.0.0.1/assets/main.js', lineNumber: 7 },
    ]);
    // Without a single frame the answer is undefined, not an empty list.
    expect(stackFrames('no frames here')).toBeUndefined();
    expect(stackFrames(null)).toBeUndefined();
  });
});
