/*
 * Nests small screens through ScreenHost and records what they do in one shared `log`, so that the
 * order of creating, building and updating can be compared as a list of strings. Owner draws its
 * child again from a ValueNotifier, while Container does so from its own state, which the table
 * cases change through the `made` holder. Those cases empty the log after the first drawing, so
 * the expected list holds just what the change caused.
 */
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
// state, and hears of the new arguments once they are drawn; with the same arguments it keeps its
// drawing.

const log: string[] = [];

class Grandchild extends BaseScreen {
  createState() {
    return new GrandchildState();
  }
}

class GrandchildState extends ScreenState<Grandchild> {
  /**
   * Logs its own building, so a case can tell whether a new drawing of the child went on into what
   * the child hosts.
   */
  override didBuild(_c: ScreenContext): ReactNode {
    log.push('grandchild built');
    return null;
  }
}

class Child extends BaseScreen {
  constructor(
    readonly flag: boolean,
    readonly label = 'child',
  ) {
    super();
  }
  createState() {
    return new ChildState();
  }
}

/** A screen that answers that its arguments always changed: every drawing of its owner reaches it. */
class EveryDrawChild extends Child {
  /**
   * With false as the answer, equal arguments count as changed: the last table case expects
   * "update false -> false" although the flag stayed the same.
   */
  override sameArguments(): boolean {
    return false;
  }
}

class ChildState extends ScreenState<Child> {
  /**
   * A field initializer runs once per state object, so a second "made" in the log would mean that
   * the state was thrown away and created anew.
   */
  readonly made = log.push('made');
  /**
   * `old` is the screen object of the earlier drawing and `this.widget` is already the new one, so
   * a flag going from false to true logs "update false -> true".
   */
  override didUpdateWidget(old: Child): void {
    log.push(`update ${old.flag} -> ${this.widget.flag}`);
  }
  /**
   * Makes a new Grandchild object at each building. It has no arguments that could differ, so a
   * plain redraw is expected to log "built true" without "grandchild built".
   */
  override didBuild(_c: ScreenContext): ReactNode {
    log.push(`built ${this.widget.flag}`);
    return (
      <>
        <p>{`${this.widget.label} ${this.widget.flag}`}</p>
        <ScreenHost screen={new Grandchild()} />
      </>
    );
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

/** An owner that draws its child with `flag` and `label`, and also draws things of its own. */
class Container extends BaseScreen {
  /**
   * Takes the class itself, so the same container can host Child or EveryDrawChild.
   */
  constructor(readonly kind: typeof Child) {
    super();
  }
  createState() {
    return new ContainerState();
  }
}

/**
 * The change functions in the table are created before anything is rendered, so they look up the
 * current state here when they run. A newly opened Container overwrites it.
 */
const made: { container: ContainerState | null } = { container: null };

class ContainerState extends ScreenState<Container> {
  flag = false;
  label = 'child';
  counter = 0;
  override didInit(): void {
    super.didInit();
    made.container = this;
  }
  override didBuild(_c: ScreenContext): ReactNode {
    const Kind = this.widget.kind;
    return (
      <>
        <span>{`counter ${this.counter}`}</span>
        <ScreenHost screen={new Kind(this.flag, this.label)} />
      </>
    );
  }
}

describe('a hosted screen drawn again by its owner', () => {
  // Setting the length empties the array in place; the screens push into this same array.
  beforeEach(() => (log.length = 0));

  it('keeps its state, draws the new object and hears of it after the drawing', () => {
    const flag = new ValueNotifier(false);
    renderApp(new Owner(flag));
    expect(screen.getByText('child false')).toBeInTheDocument();
    step(() => (flag.value = true));
    expect(screen.getByText('child true')).toBeInTheDocument();
    step(() => (flag.value = false));
    // Without the building lines, one "made" beside two updates shows that a single state lived
    // through three drawings.
    expect(log.filter((l) => !l.startsWith('built') && !l.startsWith('grandchild'))).toEqual([
      'made',
      'update false -> true',
      'update true -> false',
    ]);
  });

  it.each([
    [
      'a change of the owner alone keeps the drawing',
      Child,
      () => made.container!.setState(() => made.container!.counter++),
      [],
    ],
    [
      'a changed argument draws it and tells it',
      Child,
      () => made.container!.setState(() => (made.container!.flag = true)),
      ['built true', 'update false -> true'],
    ],
    [
      'another argument changed draws it too',
      Child,
      () => made.container!.setState(() => (made.container!.label = 'renamed')),
      ['built false', 'update false -> false'],
    ],
    [
      '"setStateWithHosted" draws it and what it hosts, and tells it of nothing',
      Child,
      () => made.container!.setStateWithHosted(() => made.container!.counter++),
      ['built false', 'grandchild built'],
    ],
    [
      'a screen that answers other arguments hears of every drawing of its owner',
      EveryDrawChild,
      () => made.container!.setState(() => made.container!.counter++),
      ['built false', 'update false -> false'],
    ],
  ] as const)('%s', (_what, kind, change, expected) => {
    renderApp(new Container(kind));
    expect(log).toEqual(['made', 'built false', 'grandchild built']);
    log.length = 0;
    step(change);
    // The counter proves that the owner really drew again; otherwise an empty log could also mean
    // that nothing happened.
    expect(screen.getByText(`counter ${made.container!.counter}`)).toBeInTheDocument();
    expect(log).toEqual(expected);
    expect(screen.getByText(`${made.container!.label} ${made.container!.flag}`)).toBeInTheDocument();
  });
});
