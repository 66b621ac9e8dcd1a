/*
 * Checks the tutorial layer through the rendered page: which picture is visible at each step, the
 * ways it closes, and the offsets worked out from the screen size. Fake timers stand in for the
 * real ones, so steps advance only when a test moves time forward. The box is shown from a mounted
 * screen's context, and the host comes back with the fake back key, so a test can also check that
 * the screen beneath survives.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { installPort } from '../../platform/PortRegistry';
import { FakeSystemBack } from '../../platform/systemBack/FakeSystemBack';
import { SystemBackPort } from '../../platform/systemBack/SystemBack';
import { hostControl } from '../../test/controlHost';
import { step } from '../../test/screenHarness';
import { startBackDispatcher } from '../../util/route/BackDispatcher';
import { ScreenMetrics } from '../../util/ScreenMetrics';
import { ScreenTutorialBox, TUTORIAL_STEP_MS } from './ScreenTutorialBox';

const tutorial = () => screen.queryByRole('dialog', { name: 'Tutorial' });
/**
 * All pictures stay mounted and are hidden by opacity, so the visible one is found by its data
 * flag. An empty list is the step without a picture; after closing, the query throws instead.
 */
const shownItems = () =>
  screen.getAllByTestId('tutorial-item').flatMap((el, k) => (el.dataset.shown === 'true' ? [k] : []));
const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Shows `box` from a screen's body and hands the system back key to the test. */
function show(box: (context: Parameters<typeof ScreenTutorialBox.home>[0]) => ScreenTutorialBox) {
  const back = installPort(SystemBackPort, new FakeSystemBack());
  const host = hostControl(() => <p>the screen</p>);
  startBackDispatcher(host.navigator);
  step(() => box(host.context()).show(host.context()));
  return { ...host, back };
}

describe('ScreenTutorialBox', () => {
  it('shows its pictures one at a time every 3 s, then a step without one, then starts again', async () => {
    show((c) => ScreenTutorialBox.home(c, null));
    const seen: number[][] = [shownItems()];
    for (let s = 1; s <= 8; s++) {
      await passTime(TUTORIAL_STEP_MS);
      seen.push(shownItems());
    }
    // Seven pictures make eight steps, 0 to 7: step 7 matches no picture, and the eighth tick
    // wraps by (7 + 1) % 8 = 0 to the first.
    expect(seen).toEqual([[0], [1], [2], [3], [4], [5], [6], [], [0]]);
  });

  it.each([
    [
      'the close button',
      (_back: FakeSystemBack) => fireEvent.click(screen.getByRole('button', { name: 'Close' })),
    ],
    ['the back key', (back: FakeSystemBack) => back.pressBack()],
  ])('closes with %s: the close action runs once and the screen stays', async (_how, close) => {
    const closed = vi.fn();
    const { back, navigator } = show((c) => ScreenTutorialBox.orderMenu(c, closed));
    step(() => close(back));
    expect(tutorial()).toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('the screen')).toBeVisible();
    // Its timer went with it.
    await passTime(TUTORIAL_STEP_MS * 3);
    expect(tutorial()).toBeNull();
  });

  it('closes the product tutorial, which has no close action, by removing it only', () => {
    const { back } = show((c) => ScreenTutorialBox.product(c));
    expect(screen.getAllByTestId('tutorial-item')).toHaveLength(2);
    step(() => back.pressBack());
    expect(tutorial()).toBeNull();
  });

  it.each([
    ['a phone screen', 390, 844, { left: '35.5px', top: '315.5px' }, { right: '70px', bottom: '177.25px' }],
    [
      'a screen of unknown size',
      0,
      0,
      { left: '-159.5px', top: '315.5px' },
      { right: '70px', bottom: '-33.75px' },
    ],
  ])('places the home pictures from the size of %s', (_what, width, height, centred, corner) => {
    // The size is read while the box is built, so the mock must come before the factory call. For
    // 390 x 844, left is 390 / 2 - 159.5 = 35.5 and bottom is (844 - 135) * 0.25 = 177.25; 0 x 0
    // gives -159.5 and -33.75.
    vi.spyOn(ScreenMetrics, 'size').mockReturnValue({ width, height });
    const box = ScreenTutorialBox.home(null, null);
    expect(box.items).toHaveLength(7);
    show(() => box);
    const items = screen.getAllByTestId('tutorial-item');
    expect(items[2]).toHaveStyle({ ...centred, width: '319px', height: '219px' });
    expect(items[3]).toHaveStyle(corner);
  });
});
