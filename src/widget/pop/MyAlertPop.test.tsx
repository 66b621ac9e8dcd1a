/*
 * Mounts a small host screen through the app's navigator and checks how alert layers react to back
 * presses and button clicks, and how the screen's title bar chooses between a back button and
 * leading items. An alert case calls setUp, takes the host's context from the shared `state`
 * variable and pushes the alert as a dialog on that context. The title bar cases skip setUp and
 * read the drawn bar directly. Navigation and dialog calls made from test code run inside `step`,
 * so that the assertions after them see the finished screen.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { SystemBackPort } from '../../platform/systemBack/SystemBack';
import { FakeSystemBack } from '../../platform/systemBack/FakeSystemBack';
import { installPort } from '../../platform/PortRegistry';
import { BaseScreen } from '../../screen/base/BaseScreen';
import type { HostedState } from '../../screen/base/HostedState';
import { ScaffoldScreenState } from '../../screen/base/ScaffoldScreenState';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { loadTexts, renderApp, step } from '../../test/screenHarness';
import { AppNavigator } from '../../util/route/AppNavigator';
import { startBackDispatcher } from '../../util/route/BackDispatcher';
import { MyAlertPop } from './MyAlertPop';

/**
 * Overwritten by each host state as its initScreen runs and not reset between tests. setUp pushes
 * a second host, so afterwards this is the pushed one; read it only after setUp.
 */
let state: AlertHostState | null = null;
const seen = (s: AlertHostState) => (state = s);
class AlertHost extends BaseScreen {
  constructor(readonly leading: number = 0) {
    super();
  }
  createState(): HostedState<BaseScreen> {
    return new AlertHostState();
  }
}
class AlertHostState extends ScaffoldScreenState<AlertHost> {
  override initScreen() {
    seen(this);
  }
  override getAppBar(context: ScreenContext) {
    const leading = Array.from({ length: this.widget.leading }, (_, i) => <span key={i}>{`item ${i}`}</span>);
    // An empty list becomes null, so a host with `leading` 0 keeps the default back button.
    return super.getAppBar(context, { leading: leading.length ? leading : null });
  }
  override didBody(_c: ScreenContext): ReactNode {
    return <p>host</p>;
  }
}

function setUp() {
  // The fake port goes in before the screen is drawn and the dispatcher starts, so a later
  // back.pressBack() reaches the dispatcher started here.
  const back = installPort(SystemBackPort, new FakeSystemBack());
  const { navigator } = renderApp(new AlertHost());
  startBackDispatcher(navigator);
  // The second route makes a leaked back press visible: if the alert did not consume the press,
  // the route count would drop from 2 to 1.
  step(() => navigator.push(AppNavigator.getRoute(new AlertHost())));
  return { back, navigator };
}

beforeEach(async () => {
  await loadTexts();
});

describe('MyAlertPop', () => {
  it('takes the back key: a cancelable alert goes, the screen stays', () => {
    const { back, navigator } = setUp();
    const c = state?.tContext ?? null;
    // buildAlert marks its alert as cancelable, so the back guard pops the layer and still reports
    // the press as handled.
    step(() =>
      AppNavigator.pushDialog(
        c,
        MyAlertPop.buildAlert(c, 'OK', <p>sure?</p>, () => undefined),
      ),
    );
    step(() => back.pressBack());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(navigator.routes).toHaveLength(2);
  });

  // The guard reports the press as handled even when it removes nothing, which is why both the
  // alert and the two routes remain.
  it('swallows the back key for tips that are not cancelable; only the button leaves', async () => {
    const { back, navigator } = setUp();
    const c = state?.tContext ?? null;
    // The action button of a notice only runs the handler it was given, so this handler has to pop
    // the dialog itself for the last assertion to hold.
    const tips = MyAlertPop.buildTips(
      c,
      'Got it',
      <p>points</p>,
      () => AppNavigator.popDialog(c),
      <h2>Level up</h2>,
      {
        isCancelable: false,
      },
    );
    step(() => AppNavigator.pushDialog(c, tips));
    step(() => back.pressBack());
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'Got it' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows only the confirm button without a cancel text and reports the choice', async () => {
    setUp();
    const c = state?.tContext ?? null;
    const answers: boolean[] = [];
    step(() =>
      AppNavigator.pushDialog(
        c,
        MyAlertPop.buildAlert(c, 'Yes', <p>q</p>, (ok) => answers.push(ok), { cancelText: 'No' }),
      ),
    );
    // Neither button removes the alert, so both can be clicked on the same one, giving false and
    // then true.
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(answers).toEqual([false, true]);
    // The first alert has to be removed by hand. Left in place, its two buttons would be counted
    // with the next alert's single one.
    step(() => AppNavigator.popDialog(c));
    step(() =>
      AppNavigator.pushDialog(
        c,
        MyAlertPop.buildAlert(c, 'Yes', <p>q</p>, () => undefined),
      ),
    );
    expect(screen.getAllByRole('button', { name: /Yes|No/ })).toHaveLength(1);
  });

  it('lays the body 25 in from the sides of a standard dialog box, with 15 of padding', () => {
    setUp();
    const c = state?.tContext ?? null;
    // Drawn directly rather than through a builder, so the body's parent is the padded content box
    // and not a builder's column.
    step(() => AppNavigator.pushDialog(c, <MyAlertPop body={<p>own body</p>} isCancelable />));
    const box = screen.getByRole('alertdialog');
    expect(box).toHaveStyle({ margin: '24px 40px', borderRadius: '15px' });
    const content = screen.getByText('own body').parentElement;
    expect(content?.parentElement).toBe(box);
    expect(content).toHaveStyle({ margin: '0 25px', padding: '15px' });
  });
});

describe('CustomTitleBar', () => {
  it('shows the back chevron only when the route can go back, and it closes the screen', async () => {
    const { navigator } = renderApp(new AlertHost());
    // A single route has nothing under it to go back to.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    step(() => navigator.push(AppNavigator.getRoute(new AlertHost())));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    [1, '30px'],
    [2, '80px'],
  ])('puts %i leading items in a box %s wide instead of the back button', (n, width) => {
    const { navigator } = renderApp(new AlertHost());
    step(() => navigator.push(AppNavigator.getRoute(new AlertHost(n))));
    // Only the pushed host has leading items; the one under it was made with 0, so this text has a
    // single match.
    const item = screen.getByText('item 0');
    // The sized box is two levels above the item's span.
    expect(item.parentElement?.parentElement).toHaveStyle({ width });
    expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(0);
  });
});
