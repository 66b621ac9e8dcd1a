/*
 * Runs the timer on fake time, where Date.now moves with the advanced clock, and checks when its
 * action fires and when the chain of delays ends. Cases that care about timing wrap the action
 * with `record` and compare the whole list of run times, so an extra or missing run fails too.
 */
import { ScreenTimer } from './ScreenTimer';

const S = 1000;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The times (ms after start) at which the timer's action ran. */
function record(timer: ScreenTimer, runs: number[], t0 = Date.now()) {
  // The inner answer is handed back because the timer waits for a returned promise; dropping it
  // would make the slow case run every 30 s. `t0` defaults to the moment of this call, so call it
  // right before `start`.
  const inner = timer.action;
  timer.action = () => {
    runs.push(Date.now() - t0);
    return inner?.();
  };
}

describe('ScreenTimer', () => {
  it('runs one period after start, then one period after each run returned or its answer came', async () => {
    const plain: number[] = [];
    const sync = new ScreenTimer(() => undefined, 30 * S);
    record(sync, plain);
    sync.start();
    await vi.advanceTimersByTimeAsync(95 * S);
    expect(plain).toEqual([30 * S, 60 * S, 90 * S]);
    sync.stop();

    // A run whose answer takes 5 s: the next delay starts when the answer is in.
    const answered: number[] = [];
    const slow = new ScreenTimer(() => new Promise((r) => setTimeout(r, 5 * S)), 30 * S);
    record(slow, answered);
    slow.start();
    // The async advance lets promise callbacks run between timers. The run at 30 s is answered at
    // 35 s, so the next comes at 65 s.
    await vi.advanceTimersByTimeAsync(140 * S);
    expect(answered).toEqual([30 * S, 65 * S, 100 * S, 135 * S]);
    slow.stop();
  });

  it('runs nothing more once running is cleared during a delay, and a new start makes one chain', () => {
    const runs: number[] = [];
    const timer = new ScreenTimer(() => undefined, 30 * S);
    record(timer, runs);
    timer.start();
    vi.advanceTimersByTime(10 * S);
    timer.running = false;
    vi.advanceTimersByTime(120 * S);
    expect(runs).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);

    // Started again within what was the first period: one run per period from the new start.
    timer.start();
    // The second start finds the timer running and adds no chain. Both happen at 130 s, hence runs
    // at 160 and 190 s.
    timer.start();
    vi.advanceTimersByTime(61 * S);
    expect(runs).toEqual([160 * S, 190 * S]);
  });

  it('waits at least the minimum period, so a period of 0 never keeps the loop busy', () => {
    const runs: number[] = [];
    const timer = new ScreenTimer(() => undefined, 0);
    record(timer, runs);
    timer.start();
    vi.advanceTimersByTime(1000);
    expect(runs).toEqual([100, 200, 300, 400, 500, 600, 700, 800, 900, 1000]);
    timer.stop();
  });

  it('schedules nothing without an action and falls back to not running', () => {
    const timer = new ScreenTimer(null, 30 * S);
    timer.start();
    expect(timer.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps going after a run that failed, and lets the fault through', () => {
    let n = 0;
    const timer = new ScreenTimer(() => {
      n++;
      if (n === 1) throw new Error('refresh broke');
    }, 10 * S);
    timer.start();
    // The next delay is set before the error is rethrown, so the second run still comes at 20 s.
    expect(() => vi.advanceTimersByTime(10 * S)).toThrow('refresh broke');
    vi.advanceTimersByTime(10 * S);
    expect(n).toBe(2);
    timer.stop();
  });
});
