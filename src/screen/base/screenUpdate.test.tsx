import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { renderApp, step } from '../../test/screenHarness';
import { ValueNotifier } from '../../util/ValueNotifier';
import { ValueListenableBuilder } from '../../widget/app/ValueListenableBuilder';
import { BaseScreen } from './BaseScreen';
import { ScreenHost } from './ScreenHost';
import type { ScreenContext } from './ScreenContext';
import { ScreenState } from './ScreenState';

// A screen hosted inside another screen and drawn again by its owner with new arguments keeps its
// state, and hears of the new arguments once they are drawn.

const log: string[] = [];

class Child extends BaseScreen {
  constructor(readonly flag: boolean) {
    super();
  }
  createState() {
    return new ChildState();
  }
}

class ChildState extends ScreenState<Child> {
  readonly made = log.push('made');
  override didUpdateWidget(old: Child): void {
    log.push(`update ${old.flag} -> ${this.widget.flag}`);
  }
  override didBuild(_c: ScreenContext): ReactNode {
    return <p>{`child ${this.widget.flag}`}</p>;
  }
}

class Owner extends BaseScreen {
  constructor(readonly flag: ValueNotifier<boolean>) {
    super();
  }
  createState() {
    return new OwnerState();
  }
}

class OwnerState extends ScreenState<Owner> {
  override didBuild(_c: ScreenContext): ReactNode {
    return (
      <ValueListenableBuilder
        listenable={this.widget.flag}
        builder={(flag) => <ScreenHost screen={new Child(flag)} />}
      />
    );
  }
}

describe('a hosted screen drawn again by its owner', () => {
  beforeEach(() => (log.length = 0));

  it('keeps its state, draws the new object and hears of it after the drawing', () => {
    const flag = new ValueNotifier(false);
    renderApp(new Owner(flag));
    expect(screen.getByText('child false')).toBeInTheDocument();
    step(() => (flag.value = true));
    expect(screen.getByText('child true')).toBeInTheDocument();
    step(() => (flag.value = false));
    expect(log).toEqual(['made', 'update false -> true', 'update true -> false']);
  });
});
