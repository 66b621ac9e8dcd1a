/*
 * Drives a rendered app through a fixed series of navigations and checks which screen names reach
 * the analytics port. The observer held by FirebaseUtils is passed to renderApp, so it sees what
 * the navigator does, and the names are read back from the fake port once all steps are done.
 */
import type { ReactNode } from 'react';
import { AnalyticsPort } from '../platform/analytics/Analytics';
import type { FakeAnalytics } from '../platform/analytics/FakeAnalytics';
import { usePort } from '../platform/PortRegistry';
import { BaseScreen } from '../screen/base/BaseScreen';
import { ScaffoldScreenState } from '../screen/base/ScaffoldScreenState';
import type { ScreenContext } from '../screen/base/ScreenContext';
import { loadTexts, renderApp, step } from '../test/screenHarness';
import { FirebaseUtils } from './FirebaseUtils';
import { AppNavigator } from './route/AppNavigator';
import { ModalRoute } from './route/ModalRoute';

class Named extends BaseScreen {
  constructor(private readonly screenName: string) {
    super();
  }
  override get name() {
    return this.screenName;
  }
  createState() {
    return new NamedState();
  }
}

class NamedState extends ScaffoldScreenState<Named> {
  override didBody(_c: ScreenContext): ReactNode {
    return <p>{this.widget.name}</p>;
  }
}

/**
 * Takes the first argument of each recorded call in call order, so a missing, extra or misplaced
 * view fails the comparison.
 */
const views = () => (usePort(AnalyticsPort) as FakeAnalytics).calls('logScreenView').map((c) => c.args[0]);

beforeEach(async () => {
  await loadTexts();
  FirebaseUtils.reset();
});

describe('the analytics screen-view observer', () => {
  it('logs the names of pushed, replacing and uncovered pages, nothing for dialogs and sheets', () => {
    const { navigator } = renderApp(null, [FirebaseUtils.getInstance().observer]);
    step(() => void navigator.pushNamed('/'));
    step(() => void navigator.pushReplacement(AppNavigator.getRoute(new Named('Home Screen'))));
    step(() => void navigator.push(AppNavigator.getRoute(new Named('Notifications'))));
    step(() => void navigator.push(new ModalRoute('dialog', () => <p>update</p>)));
    step(() => void navigator.push(new ModalRoute('sheet', () => <p>picker</p>)));
    // The first two pops remove the sheet and the dialog and add no name, not even for the page
    // below them. The third removes Notifications and uncovers Home Screen, which gives its second
    // entry in the list.
    step(() => navigator.pop());
    step(() => navigator.pop());
    step(() => navigator.pop());
    step(() => void navigator.pushNamed('/login'));
    expect(views()).toEqual(['Sphash Screen', 'Home Screen', 'Notifications', 'Home Screen', 'Login Screen']);
  });
});
