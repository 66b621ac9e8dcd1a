import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { renderApp, loadTexts, step } from '../../test/screenHarness';
import { AppPageRoute } from '../../util/route/AppPageRoute';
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
  state: { setState(change?: () => void): void; mounted: boolean } | null;
  label: string;
}

const newProbe = (): Probe => ({ initScreen: 0, initData: 0, disposed: 0, state: null, label: 'start' });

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
    this.widget.probe.initScreen++;
    this.widget.probe.state = this;
  }
  override initData() {
    this.widget.probe.initData++;
  }
  override didDispose() {
    super.didDispose();
    this.widget.probe.disposed++;
  }
  override didBody(_c: ScreenContext): ReactNode {
    return <p>{`A ${this.widget.probe.label}`}</p>;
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
    this.widget.probe.initScreen++;
    this.widget.probe.state = this;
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
    return <p>{`B ${this.widget.probe.label}`}</p>;
  }
}

const families = [
  ['family A', (p: Probe) => new FamilyAScreen(p), 'A'],
  ['family B', (p: Probe) => new FamilyBScreen(p), 'B'],
] as const;

describe.each(families)('%s lifecycle', (_name, make, letter) => {
  beforeEach(async () => {
    await loadTexts();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('runs initScreen at once and never initData when closed after 300 ms', () => {
    const probe = newProbe();
    const { navigator } = renderApp(make(newProbe()));
    step(() => navigator.push(new AppPageRoute(make(probe))));
    expect(probe.initScreen).toBe(1);
    act(() => vi.advanceTimersByTime(300));
    step(() => navigator.pop());
    expect(probe.disposed).toBe(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(probe.initData).toBe(0);
  });

  it('runs initData once, 500 ms after it opened', () => {
    const probe = newProbe();
    renderApp(make(probe));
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
    expect(probe.label).toBe('changed');
  });
});
