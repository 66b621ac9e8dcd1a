/*
 * Runs one set of lifecycle tests against two kinds of screen, which differ in the base class of
 * their state. Each screen carries a probe, and its state writes starts, builds, ticks and
 * disposals into it, so a test reads the counts without reaching into the state. Tests that close
 * a screen push it over a root screen with a probe of its own, which keeps the root's counts
 * apart. Time is faked and moved by hand. A last block checks that a value notifier redraws just
 * the part that listens to it.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { renderApp, loadTexts, step } from '../../test/screenHarness';
import { AppPageRoute } from '../../util/route/AppPageRoute';
import { ToolkitErrors } from '../../util/route/ToolkitErrors';
import { ValueNotifier } from '../../util/ValueNotifier';
import { ValueListenableBuilder } from '../../widget/app/ValueListenableBuilder';
import { AppBarScreenConfig } from './AppBarScreenConfig';
import { AppBarScreenState } from './AppBarScreenState';
import { BaseScreen } from './BaseScreen';
import type { HostedState } from './HostedState';
import { ScaffoldScreenState } from './ScaffoldScreenState';
import type { ScreenContext } from './ScreenContext';

interface Probe {
  initScreen: number;
  initData: number;
  disposed: number;
  /**
   * Counts attempts, including those that throw.
   */
  builds: number;
  /** How many of the next builds throw. */
  throwBuilds: number;
  /** A periodic timer that `initScreen` starts, counted in `ticks`. */
  everyMs: number | null;
  ticks: number;
  /**
   * Stays null unless `everyMs` was set before the screen opened.
   */
  stopTicks: (() => void) | null;
  /**
   * The state started last. It is kept after removal, so that a test can call a state that is
   * already gone.
   */
  state: HostedState | null;
  label: string;
}

const newProbe = (label = 'start'): Probe => ({
  initScreen: 0,
  initData: 0,
  disposed: 0,
  builds: 0,
  throwBuilds: 0,
  everyMs: null,
  ticks: 0,
  stopTicks: null,
  state: null,
  label,
});

/**
 * The caller passes its own `periodic`, so the timer belongs to the state under test and has to
 * end with it. `everyMs` is read once here, so setting it on a screen already open has no effect.
 */
function startProbe(probe: Probe, state: HostedState, periodic: (ms: number, run: () => void) => () => void) {
  probe.initScreen++;
  probe.state = state;
  if (probe.everyMs !== null) probe.stopTicks = periodic(probe.everyMs, () => probe.ticks++);
}

function drawBody(probe: Probe, letter: string): ReactNode {
  // Counted before the throw: with `throwBuilds` at 1, one failure and one success give 2 builds.
  probe.builds++;
  if (probe.throwBuilds > 0) {
    probe.throwBuilds--;
    throw new Error('the build failed');
  }
  return <p>{`${letter} ${probe.label}`}</p>;
}

class FamilyAScreen extends BaseScreen {
  constructor(readonly probe: Probe) {
    super();
  }
  createState(): HostedState<BaseScreen> {
    return new FamilyAState();
  }
}

class FamilyAState extends ScaffoldScreenState<FamilyAScreen> {
  override initScreen() {
    startProbe(this.widget.probe, this, (ms, run) => this.periodic(ms, run));
  }
  override initData() {
    this.widget.probe.initData++;
  }
  override didDispose() {
    super.didDispose();
    // A counter rather than a flag, so that a second disposal of the same state would show up as
    // 2.
    this.widget.probe.disposed++;
  }
  override didBody(_c: ScreenContext): ReactNode {
    return drawBody(this.widget.probe, 'A');
  }
}

class FamilyBScreen extends BaseScreen {
  constructor(readonly probe: Probe) {
    super();
  }
  createState(): HostedState<BaseScreen> {
    return new FamilyBState();
  }
}

class FamilyBState extends AppBarScreenState<FamilyBScreen> {
  override initScreen() {
    startProbe(this.widget.probe, this, (ms, run) => this.periodic(ms, run));
    this.buildScreenConfig(AppBarScreenConfig.copyWithDefault());
  }
  override initData() {
    this.widget.probe.initData++;
  }
  override didDispose() {
    super.didDispose();
    this.widget.probe.disposed++;
  }
  override buildBody(_c: ScreenContext): ReactNode {
    return drawBody(this.widget.probe, 'B');
  }
}

/**
 * The letter is what `drawBody` puts before the label, which lets a shared test find the text of
 * either kind.
 */
const families = [
  ['family A', (p: Probe) => new FamilyAScreen(p), 'A'],
  ['family B', (p: Probe) => new FamilyBScreen(p), 'B'],
] as const;

describe.each(families)('%s lifecycle', (_name, make, letter) => {
  beforeEach(async () => {
    // The texts load while the clock is still real; under fake timers, a load that waited on a
    // timer would hang until someone moved the clock.
    await loadTexts();
    vi.useFakeTimers();
  });
  // The block at the end of the file installs no fake timers and would otherwise inherit a stopped
  // clock.
  afterEach(() => vi.useRealTimers());

  it('runs initScreen at once and never initData when closed after 300 ms', () => {
    const probe = newProbe();
    const { navigator } = renderApp(make(newProbe()));
    step(() => navigator.push(new AppPageRoute(make(probe))));
    expect(probe.initScreen).toBe(1);
    act(() => vi.advanceTimersByTime(300));
    step(() => navigator.pop());
    expect(probe.disposed).toBe(1);
    // The clock now stands at 1300 ms, well past the 500 ms at which `initData` would have run had
    // the removal not cancelled it.
    act(() => vi.advanceTimersByTime(1000));
    expect(probe.initData).toBe(0);
  });

  it('runs initData once, 500 ms after it opened', () => {
    const probe = newProbe();
    renderApp(make(probe));
    // One millisecond short of the delay, so this step and the next pin it to exactly 500 ms.
    act(() => vi.advanceTimersByTime(499));
    expect(probe.initData).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    expect(probe.initData).toBe(1);
    act(() => vi.advanceTimersByTime(5000));
    expect(probe.initData).toBe(1);
  });

  it('redraws on setState while shown and ignores it after removal', () => {
    const probe = newProbe();
    const { navigator } = renderApp(make(newProbe()));
    step(() => navigator.push(new AppPageRoute(make(probe))));
    step(() => probe.state?.setState(() => (probe.label = 'changed')));
    expect(screen.getByText(`${letter} changed`)).toBeInTheDocument();
    step(() => navigator.pop());
    expect(probe.state?.mounted).toBe(false);
    expect(() => probe.state?.setState(() => (probe.label = 'late'))).not.toThrow();
    // The label shows that the callback itself was skipped, not just the redraw: had it run, the
    // label would be "late".
    expect(probe.label).toBe('changed');
  });

  it('runs a periodic timer until it is cancelled, and never after removal', () => {
    const probe = newProbe();
    probe.everyMs = 1000;
    const { navigator } = renderApp(make(newProbe()));
    step(() => navigator.push(new AppPageRoute(make(probe))));
    // Ticks fall at 1000, 2000 and 3000 ms. The next is due 500 ms after the pop, so a timer that
    // survived would bring the count to 8 by the end.
    act(() => vi.advanceTimersByTime(3500));
    expect(probe.ticks).toBe(3);
    step(() => navigator.pop());
    act(() => vi.advanceTimersByTime(5000));
    expect(probe.ticks).toBe(3);

    const cancelled = newProbe();
    cancelled.everyMs = 1000;
    renderApp(make(cancelled));
    act(() => vi.advanceTimersByTime(1000));
    // This screen stays open, so the cancel function alone has to stop the timer: one tick at 1000
    // ms, then none in the next five seconds.
    cancelled.stopTicks?.();
    act(() => vi.advanceTimersByTime(5000));
    expect(cancelled.ticks).toBe(1);
  });

  it('is not built again while screens are pushed over it and popped off it', () => {
    const bottom = newProbe('bottom');
    const { navigator } = renderApp(make(bottom));
    // The later checks compare with this count and so don't depend on how many builds the first
    // opening takes.
    const builtAtFirst = bottom.builds;
    const over = [newProbe('one'), newProbe('two'), newProbe('three')];
    for (const p of over) step(() => void navigator.push(new AppPageRoute(make(p))));
    for (let i = 0; i < 3; i++) step(() => navigator.pop());
    expect(bottom.builds).toBe(builtAtFirst);
    // The screens in the middle, covered and uncovered in turn, were built once too.
    expect(over.map((p) => p.builds)).toEqual([1, 1, 1]);
    expect(screen.getByText(`${letter} bottom`)).toBeVisible();
    // Its own redraws still reach it.
    step(() => bottom.state?.setState());
    // Exactly one more build: having been covered neither cut the state off from its view nor left
    // redraws waiting.
    expect(bottom.builds).toBe(builtAtFirst + 1);
  });

  it('keeps one state when its first build throws and the view draws it again', () => {
    // The view layer reports the failure it recovered from as a window error.
    const reported: unknown[] = [];
    const onError = (e: ErrorEvent) => {
      // Keeps the window from also handling the error in its default way; the test checks it
      // through `reported` instead.
      e.preventDefault();
      reported.push(e.error);
    };
    window.addEventListener('error', onError);
    onTestFinished(() => window.removeEventListener('error', onError));
    const probe = newProbe('flaky');
    probe.throwBuilds = 1;
    const { navigator } = renderApp(make(newProbe()));
    step(() => void navigator.push(new AppPageRoute(make(probe))));
    // The first attempt throws and the second succeeds. Nothing of the first was put in place, so
    // `stateFor` finds its entry not yet drawn, on the same route and not disposed, and returns
    // the same state. Without that entry `initScreen` would run twice.
    expect(probe.builds).toBe(2);
    expect(probe.initScreen).toBe(1);
    expect(screen.getByText(`${letter} flaky`)).toBeVisible();
    expect(reported).toHaveLength(1);
    act(() => vi.advanceTimersByTime(500));
    // A second state left over from the failed attempt would have its own delayed start and make
    // this 2.
    expect(probe.initData).toBe(1);
    step(() => probe.state?.setState());
    expect(probe.builds).toBe(3);
    step(() => navigator.pop());
    expect(probe.disposed).toBe(1);
  });

  it('disposes the one state of a screen whose builds keep failing, so nothing runs behind the error page', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replaces the error handler for this test, because the failure is intended; `reset` puts it
    // back even when an expectation fails.
    ToolkitErrors.onError = () => undefined;
    onTestFinished(() => ToolkitErrors.reset());
    const probe = newProbe();
    // More failures than the view makes attempts, so no drawing succeeds and the error page takes
    // over.
    probe.throwBuilds = 10;
    const { navigator } = renderApp(make(newProbe()));
    step(() => void navigator.push(new AppPageRoute(make(probe))));
    expect(screen.getByTestId('route-error')).toBeInTheDocument();
    expect(probe.initScreen).toBe(1);
    // The host's layout effects never ran, as no drawing got in place, so their cleanup can't be
    // what disposed the state.
    expect(probe.disposed).toBe(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(probe.initData).toBe(0);
  });

  it('is disposed by its removal itself, and a new state comes when the same screen opens again', () => {
    const probe = newProbe();
    const again = make(probe);
    const { navigator } = renderApp(make(newProbe()));
    step(() => void navigator.push(new AppPageRoute(again)));
    // Both the pop and the check lie inside one `act`, which holds back the redraw until its
    // callback ends. The disposal seen here therefore comes from the pop and not from the view
    // removing the host.
    act(() => {
      navigator.pop();
      // Before the view has drawn the change.
      expect(probe.disposed).toBe(1);
    });
    step(() => void navigator.push(new AppPageRoute(again)));
    // The screen object is the same, but its remembered state is already drawn and disposed, so
    // `stateFor` makes and starts a new one.
    expect(probe.initScreen).toBe(2);
    expect(probe.state?.mounted).toBe(true);
  });
});

describe('a part of a screen that follows a value notifier', () => {
  const seconds = new ValueNotifier(10);
  let screenBuilds = 0;

  class Countdown extends BaseScreen {
    createState(): HostedState<BaseScreen> {
      return new CountdownState();
    }
  }
  class CountdownState extends ScaffoldScreenState<Countdown> {
    override didBody(_c: ScreenContext): ReactNode {
      // Counted in the body and not in the inner builder, so a redraw of the listening part alone
      // leaves the number as it is.
      screenBuilds++;
      return (
        <ValueListenableBuilder listenable={seconds} builder={(s) => <span data-testid="left">{s}</span>} />
      );
    }
  }

  it('redraws alone when the value changes', async () => {
    await loadTexts();
    renderApp(new Countdown());
    const built = screenBuilds;
    // Each value gets its own step and is drawn before the next is set; a body that followed the
    // notifier would be built twice more.
    step(() => (seconds.value = 9));
    step(() => (seconds.value = 8));
    expect(screen.getByTestId('left')).toHaveTextContent('8');
    expect(screenBuilds).toBe(built);
  });
});
