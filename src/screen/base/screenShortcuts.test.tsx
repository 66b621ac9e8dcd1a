/*
 * Exercises the loading, toast, text and overlay shortcuts of the two state base classes by
 * calling them directly on a live state. The states put themselves into module variables as they
 * start, and the bodies leave their position there when drawn, so a test has to render a screen
 * before it reads them. The `beforeEach` hooks see to that, with the texts loaded first. The last
 * block holds both kinds to the same rules for their overlay container.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { renderApp, loadTexts, step } from '../../test/screenHarness';
import { AppNavigator } from '../../util/route/AppNavigator';
import { Toast } from '../../widget/pop/Toast';
import { AppBarScreenConfig } from './AppBarScreenConfig';
import { AppBarScreenState } from './AppBarScreenState';
import { BaseScreen } from './BaseScreen';
import type { HostedState } from './HostedState';
import { ScaffoldScreenState } from './ScaffoldScreenState';
import type { ScreenContext } from './ScreenContext';

let familyA: ShortcutsA | null = null;
let familyB: ShortcutsB | null = null;
function seen(s: ShortcutsA | ShortcutsB) {
  if (s instanceof ShortcutsA) familyA = s;
  else familyB = s;
}

class ScreenA extends BaseScreen {
  createState(): HostedState<BaseScreen> {
    return new ShortcutsA();
  }
}
/**
 * The position given to the body drawn last, whichever kind of screen it was.
 */
let bodyContext: ScreenContext | null = null;

class ShortcutsA extends ScaffoldScreenState<ScreenA> {
  override initScreen() {
    seen(this);
  }
  override didBody(c: ScreenContext): ReactNode {
    bodyContext = c;
    return <p>page A</p>;
  }
}
class ScreenB extends BaseScreen {
  createState(): HostedState<BaseScreen> {
    return new ShortcutsB();
  }
}
class ShortcutsB extends AppBarScreenState<ScreenB> {
  override initScreen() {
    seen(this);
    this.buildScreenConfig(AppBarScreenConfig.copyWithDefault());
  }
  override buildBody(c: ScreenContext): ReactNode {
    bodyContext = c;
    return <p>page B</p>;
  }
}

/**
 * One element shared by the tests, pushed as it is, so a container's overlays can be compared with
 * it.
 */
const alert = <div role="alert">meanwhile</div>;
/**
 * Uses the query form, which gives an empty list instead of throwing, so that absence can be
 * checked too.
 */
const loaders = () => screen.queryAllByTestId('loading-dialog');

beforeEach(async () => {
  await loadTexts();
  // Toasts are cleared through the class and not through a screen, so one left by an earlier test
  // could spoil the check that nothing is toasted.
  Toast.clear();
});

describe('family A shortcuts', () => {
  beforeEach(() => renderApp(new ScreenA()));

  it('shows the text of "Loading" for an empty text and replaces a shown pop-up', () => {
    step(() => familyA?.showLoading(''));
    expect(screen.getByTestId('loading-dialog')).toHaveTextContent('Loading');
    // `showLoading` removes the pop-up it remembers before it pushes the new one, hence one dialog
    // and not two.
    step(() => familyA?.showLoading('Saving'));
    expect(loaders()).toHaveLength(1);
    expect(loaders()[0]).toHaveTextContent('Saving');
  });

  it('leaves an alert shown meanwhile when dissmissLoading runs twice', () => {
    step(() => familyA?.showLoading(''));
    step(() => familyA?.tContext?.outermostContainer()?.push(alert));
    step(() => familyA?.dissmissLoading());
    // The first call forgot the pop-up, so this one returns at once. Removing the topmost layer
    // instead would take the alert.
    step(() => familyA?.dissmissLoading());
    expect(loaders()).toHaveLength(0);
    expect(screen.getByRole('alert')).toBeInTheDocument();
  });

  // The three cases: a known key gives its text, an unknown key gives the key without its prefix,
  // and a text without the prefix is shown unchanged.
  it.each([
    ['key:no_data', 'No data available'],
    ['key:no_such_key_here', 'no_such_key_here'],
    ['Saved', 'Saved'],
  ])('toasts %s as "%s"', (text, shown) => {
    step(() => familyA?.showToast(text));
    expect(screen.getByTestId('toast')).toHaveTextContent(shown);
  });

  it('toasts nothing for an empty text', () => {
    step(() => familyA?.showToast(''));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('fills "%s" in order and ignores extra values', () => {
    expect(familyA?.getTextResouce('%s and %s', { values: ['one', 'two', 'three'] })).toBe('one and two');
    // With too few values the remaining "%s" stays in the text.
    expect(familyA?.getTextResouce('%s and %s', { values: ['one'] })).toBe('one and %s');
    expect(familyA?.getArrayResouce()).toEqual(['Year', 'Month', 'Day']);
  });
});

describe('family B shortcuts', () => {
  beforeEach(() => renderApp(new ScreenB()));

  it('keeps an alert pushed after the loading pop-up when the loading goes', () => {
    step(() => familyB?.showLoading());
    expect(screen.getByTestId('loading-dialog')).toHaveTextContent('Loading');
    // The alert now lies above the loading pop-up, so the removal has to pick out its own layer
    // from below.
    step(() => familyB?.showDialogInScreen(alert));
    step(() => familyB?.dissmissLoading());
    expect(loaders()).toHaveLength(0);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    step(() => familyB?.dismissDialogInScreen());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('answers "" for texts once the screen is gone', () => {
    expect(familyB?.getTextResouce('no_data')).toBe('No data available');
    act(() => {
      // Disposes the state directly, without a pop, so the empty answer depends on the state alone
      // and not on navigation.
      familyB?.dispose();
    });
    expect(familyB?.getTextResouce('no_data')).toBe('');
  });
});

// The third entry is a function because the table is built before any screen has started, when
// both variables are still null.
describe.each([
  ['family A', () => new ScreenA(), () => familyA],
  ['family B', () => new ScreenB(), () => familyB],
])('the overlay container of a %s screen', (_name, make, state) => {
  beforeEach(() => renderApp(make()));

  it('is the same from the state, its own position and its body', () => {
    // A missing state would give undefined, which passes `not.toBeNull`; turning it into null
    // makes that case fail.
    const own = state()?.overlayContainer ?? null;
    expect(own).not.toBeNull();
    expect(AppNavigator.dialog(state()?.context)).toBe(own);
    expect(AppNavigator.dialog(bodyContext)).toBe(own);
  });

  it("takes a dialog pushed from the state's own position, and gives it back", () => {
    step(() => AppNavigator.pushDialog(state()?.context, alert));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(state()?.overlayContainer?.overlays).toEqual([alert]);
    step(() => AppNavigator.popDialog(state()?.context));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('is none once the screen is gone', () => {
    // Holds on to the state so that the checks after disposal ask the very same object.
    const gone = state();
    act(() => gone?.dispose());
    expect(gone?.overlayContainer).toBeNull();
    expect(AppNavigator.dialog(gone?.context)).toBeNull();
  });
});
