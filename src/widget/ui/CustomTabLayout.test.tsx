/*
 * Checks the tab row against a real tab controller: what a tab draws when selected or not, what a
 * tap changes, and which controller the row listens to. The selection moves either by a click or
 * by setting the controller's index, and is read back from the DOM. Index changes made directly go
 * inside `act`, so that the redraw they cause is done before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { CustomTabLayout } from './CustomTabLayout';
import { StateTab } from './StateTab';
import { TabController } from './TabController';

/**
 * These equal the row's default colours 0xfff66f98 and 0xff9d9d9d, as the tests pass none of their
 * own.
 */
const PINK = 'rgb(246, 111, 152)';
const GREY = 'rgb(157, 157, 157)';

/**
 * An empty or null icon makes a text tab; Cups has both pictures, and Shakes lacks the one for the
 * selected state.
 */
const tabs = [
  new StateTab('Hot', '', null, 'HOT'),
  new StateTab('Cones', null, null, 'CONE'),
  new StateTab('Cups', 'img/cup.svg', 'img/cup-on.svg', 'CUP'),
  new StateTab('Shakes', 'img/shake.svg', null, 'SHAKE'),
];

/**
 * Collects every selected position, so two tabs selected at once would fail a check just as none
 * would.
 */
const selected = () =>
  screen.getAllByRole('tab').flatMap((t, i) => (t.getAttribute('aria-selected') === 'true' ? [i] : []));

describe('CustomTabLayout', () => {
  it('draws text tabs in the selected or normal colour and picture tabs with their own selected picture', () => {
    const controller = new TabController(4, 0);
    render(<CustomTabLayout controller={controller} tabs={tabs} />);
    expect(screen.getByText('Hot')).toHaveStyle({ color: PINK });
    expect(screen.getByText('Cones')).toHaveStyle({ color: GREY });
    const cup = () => screen.getByLabelText('Cups').querySelector('img');
    // Only the end is matched, because the row passes the path through `AppConfig.buildUrl`.
    expect(cup()?.getAttribute('src')).toMatch(/img\/cup\.svg$/);

    act(() => {
      controller.index = 2;
    });
    expect(cup()?.getAttribute('src')).toMatch(/img\/cup-on\.svg$/);
    expect(screen.getByText('Hot')).toHaveStyle({ color: GREY });

    // A selected picture tab without a selected picture shows the failure box.
    act(() => {
      controller.index = 3;
    });
    expect(
      screen.getByLabelText('Shakes').querySelector('[data-testid="tab-picture-failed"]'),
    ).not.toBeNull();
  });

  it('selects a tapped tab at once and reports it; without a controller nothing is selected', () => {
    const taps: string[] = [];
    const controller = new TabController(4, 0);
    const { rerender } = render(
      <CustomTabLayout controller={controller} tabs={tabs} onTap={(t) => taps.push(t.id ?? '')} />,
    );
    fireEvent.click(screen.getByText('Cones'));
    expect(controller.index).toBe(1);
    expect(selected()).toEqual([1]);

    rerender(<CustomTabLayout tabs={tabs} onTap={(t) => taps.push(t.id ?? '')} />);
    fireEvent.click(screen.getByText('Hot'));
    expect(selected()).toEqual([]);
    expect(taps).toEqual(['CONE', 'HOT']);
  });

  it('follows the controller it is given now, with one listener however often the owner redraws', () => {
    const first = new TabController(4, 0);
    const second = new TabController(4, 3);
    const listening = new Set<() => void>();
    // Bound before the spy replaces the method; calling `first.subscribe` inside the mock would
    // call the mock again without end.
    const subscribe = first.subscribe.bind(first);
    vi.spyOn(first, 'subscribe').mockImplementation((listener) => {
      listening.add(listener);
      const stop = subscribe(listener);
      // `delete` is true only the first time, so the real unsubscribe runs once even if this is
      // called again.
      return () => listening.delete(listener) && stop();
    });
    let setController: (c: TabController) => void = () => undefined;
    let redrawOwner: () => void = () => undefined;
    function Owner() {
      const [controller, set] = useState(first);
      const [, bump] = useState(0);
      // Both handles are set while Owner renders, so they do nothing useful before the first
      // render.
      setController = set;
      redrawOwner = () => bump((n) => n + 1);
      return <CustomTabLayout controller={controller} tabs={tabs} />;
    }
    render(<Owner />);
    for (let i = 0; i < 5; i++) act(() => redrawOwner());
    expect(listening.size).toBe(1);
    act(() => {
      first.index = 2; // a swipe of the pages it drives
    });
    expect(selected()).toEqual([2]);

    act(() => setController(second));
    // The new controller makes the row's effect clean up, which takes its listener off the first
    // one.
    expect(listening.size).toBe(0);
    expect(selected()).toEqual([3]);
  });
});
