/*
 * Draws the store section with a list of the test's own making and checks what a member sees and
 * what a tap reports. draw renders the section and hands back two records, the ids tapped and the
 * retry mock, which the tests read after their clicks. The cases follow the branches of the view:
 * no stores, one store, several stores, and a distance shown or left out.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { StoreItem } from '../../bean/entity/StoreItem';
import { hostControl } from '../../test/controlHost';
import { loadTexts, step } from '../../test/screenHarness';
import { PageController } from '../../widget/ui/PageController';
import { HomeStorePageView } from './HomeStorePageView';

beforeAll(() => loadTexts());

const store = (id: number, distance?: number) => {
  const s = StoreItem.fromJson({
    id,
    storename: `Store ${id}`,
    address: `${id} Jalan Ampang`,
    lat: '3.15',
    lng: '101.7',
  });
  // The distance is set after parsing, so a case can tell a missing distance from a distance of 0.
  if (s && distance !== undefined) s.distance = distance;
  return s;
};

function draw(stores: StoreItem[] | null) {
  const taps: (number | undefined)[] = [];
  const retry = vi.fn();
  hostControl(() => (
    <HomeStorePageView
      stores={stores}
      onTap={(s) => taps.push(s.id)}
      controller={new PageController(0)}
      itemWidth={340}
      onLocationRetry={retry}
    />
  ));
  return { taps, retry };
}

/**
 * fromJson may give null, so the nulls are dropped here and the type narrows to StoreItem.
 */
const stores = (...items: (StoreItem | null)[]) => items.filter((s): s is StoreItem => s !== null);

describe('HomeStorePageView', () => {
  it.each([
    ['no stores', null],
    ['an empty list', []],
  ])(
    'with %s shows the no-location card, whose card and button ask for the location again',
    (_what, list) => {
      const { retry } = draw(list);
      const card = screen.getByRole('group', { name: 'No location' });
      step(() => fireEvent.click(within(card).getByRole('button', { name: 'Go to settings' })));
      // This click lands on the card itself, the one before it on the button inside, so two calls
      // prove that a button click is not counted twice.
      step(() => fireEvent.click(card));
      expect(retry).toHaveBeenCalledTimes(2);
    },
  );

  it.each([
    ['one store: its card alone', 1, false, 0],
    ['two stores: a carousel of two', 2, true, 2],
    ['four stores: the first three', 4, true, 3],
  ])('%s', (_what, count, carousel, dots) => {
    draw(stores(...Array.from({ length: count }, (_, i) => store(i + 1, 500))));
    expect(screen.queryByRole('region', { name: 'Stores nearby' }) !== null).toBe(carousel);
    const indicator = screen.queryByTestId('loop-page-dots');
    // Without an indicator the count falls back to 0, which is what a single store must give. Four
    // stores are capped at three, so three dots are expected.
    expect(indicator?.querySelectorAll('span:not([data-testid])').length ?? 0).toBe(dots);
  });

  it.each([
    ['no distance', undefined, null],
    ['a distance of 0', 0, null],
    ['metres', 850, '850 m'],
    ['kilometres', 2345, '2.3 km'],
  ])('shows %s as the distance text', (_what, distance, text) => {
    draw(stores(store(7, distance)));
    const shown = screen.queryByTestId('store-distance');
    // An absent element becomes null, so the 0 case proves that no distance element is drawn, not
    // that it is drawn empty.
    expect(shown?.textContent ?? null).toBe(text);
  });

  it("takes a tap on the card and on its 'Get Directions' as one tap each", () => {
    const { taps } = draw(stores(store(7, 850)));
    const card = screen.getByRole('group', { name: 'Store 7' });
    step(() => fireEvent.click(within(card).getByRole('button', { name: 'Get Directions' })));
    // The click on the address bubbles up to the card, while the button click before it must add
    // one id and not two.
    step(() => fireEvent.click(within(card).getByText('7 Jalan Ampang')));
    expect(taps).toEqual([7, 7]);
  });
});
