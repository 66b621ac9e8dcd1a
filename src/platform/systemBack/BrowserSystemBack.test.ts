import { BrowserSystemBack } from './BrowserSystemBack';

/** A browser back key and an app stack of `levels` levels that pops on each key unless `kept`. */
function app(levels: number) {
  const port = new BrowserSystemBack();
  const seen = { presses: 0, levels, kept: false };
  const stop = port.onBackButton(() => {
    seen.presses++;
    // The press is counted even when nothing is popped, so `presses` and `levels` can differ.
    if (seen.kept || seen.levels === 1) return;
    seen.levels--;
    port.setLevels(seen.levels);
  });
  port.setLevels(levels);
  // The tests share one window, so a listener left behind would also react to the next test's
  // history moves.
  onTestFinished(stop);
  return { port, seen };
}

const level = () => (history.state as { appLevel?: number } | null)?.appLevel;
const settled = (expected: number) => vi.waitFor(() => expect(level()).toBe(expected));

describe('the browser back button', () => {
  it('keeps one history entry per level above the first, and goes back a level per press', async () => {
    const { seen } = app(3);
    expect(level()).toBe(2);
    history.back();
    await vi.waitFor(() => expect(seen.presses).toBe(1));
    expect(seen.levels).toBe(2);
    expect(level()).toBe(1);
  });

  it('follows the pops the app makes by itself, without taking them for presses', async () => {
    const { port, seen } = app(3);
    port.setLevels(1);
    await settled(0);
    port.setLevels(2);
    expect(level()).toBe(1);
    // Leaves time for a late popstate, which would wrongly show up as a press.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen.presses).toBe(0);
  });

  it('stays in the app when the app keeps the key (an alert on the screen)', async () => {
    const { seen } = app(2);
    seen.kept = true;
    history.back();
    await vi.waitFor(() => expect(seen.presses).toBe(1));
    expect(level()).toBe(1);
    seen.kept = false;
    history.back();
    await vi.waitFor(() => expect(seen.presses).toBe(2));
    expect(seen.levels).toBe(1);
    expect(level()).toBe(0);
  });

  it('takes the forward button back to where the app is', async () => {
    const { seen } = app(2);
    history.back();
    await vi.waitFor(() => expect(seen.levels).toBe(1));
    history.forward();
    // The level is already 0 before the forward move takes effect, so `settled(0)` alone could
    // pass too early.
    await new Promise((r) => setTimeout(r, 20));
    await settled(0);
    expect(seen.presses).toBe(1);
  });
});
