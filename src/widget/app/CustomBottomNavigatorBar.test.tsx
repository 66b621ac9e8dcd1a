/*
 * Checks the tab bar through its accessible roles, and the elevation colour rule as a plain
 * function. Most bar tests draw the same four items through one helper and read back the cells,
 * icons, focus or reported index. One test feigns a laid-out size, because the notched surface is
 * drawn from measured pixels.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeDataUtils, type ThemeData } from '../../util/theme/ThemeDataUtils';
import { elevationOverlay } from './CustomBottomAppBar';
import { CustomBottomNavigatorBar, type BottomNavigatorItem } from './CustomBottomNavigatorBar';

const PINK = 0xfff66f98;
const DARK_BROWN = 0xff402020;

/**
 * Each item has different glyphs for its two states, so the drawn glyph alone tells whether a tab
 * is selected.
 */
const home: BottomNavigatorItem[] = [
  { icon: { glyph: 0xe613 }, activeIcon: { glyph: 0xe607 }, label: 'Home' },
  { icon: { glyph: 0xe614 }, activeIcon: { glyph: 0xe60c }, label: 'Shops' },
  { icon: { glyph: 0xe618 }, activeIcon: { glyph: 0xe611 }, label: 'Coupon' },
  { icon: { glyph: 0xe645 }, activeIcon: { glyph: 0xe644 }, label: 'Referral' },
];

/**
 * Returns the tap spy, so that tests can check which item index was reported and that moving the
 * focus reports none.
 */
function draw(items: BottomNavigatorItem[], selectedIndex: number) {
  const onTap = vi.fn<(i: number) => void>();
  const view = render(
    <CustomBottomNavigatorBar
      items={items}
      selectedIndex={selectedIndex}
      selectedColor={PINK}
      unselectedColor={DARK_BROWN}
      onTap={onTap}
      label="Home tabs"
    />,
  );
  return { onTap, view };
}

/** The row's cells in order: each tab's label, "gap" for the middle gap. */
const row = () =>
  [...screen.getByRole('tablist').children].map((c) =>
    c.getAttribute('role') === 'tab' ? c.textContent : 'gap',
  );

describe('CustomBottomNavigatorBar', () => {
  // The gap stands at half the item count, rounded down: cell 2 for four items, 1 for three and 0
  // for a single one.
  it.each([
    [4, ['Home', 'Shops', 'gap', 'Coupon', 'Referral']],
    [3, ['Home', 'gap', 'Shops', 'Coupon']],
    [1, ['gap', 'Home']],
  ])(
    '%i items put the gap at the middle, and a tap reports the item, never counting the gap',
    async (n, cells) => {
      const { onTap } = draw(home.slice(0, n), 0);
      expect(row()).toEqual(cells);
      const tabs = screen.getAllByRole('tab');
      for (const tab of tabs) await userEvent.click(tab);
      // Reported indexes skip the gap: with four items, Coupon is in cell 3 but reports 2.
      expect(onTap.mock.calls.map(([i]) => i)).toEqual(tabs.map((_, i) => i));
    },
  );

  it('draws the selected tab with its active icon in the selected colour and bold', () => {
    draw(home, 2);
    const coupon = screen.getByRole('tab', { name: 'Coupon' });
    expect(coupon).toHaveAttribute('aria-selected', 'true');
    expect(coupon.querySelector('[data-glyph]')).toHaveAttribute('data-glyph', 'MyIcons:e611');
    expect(coupon.querySelector('[data-glyph]')).toHaveStyle({ color: '#f66f98' });
    expect(coupon.querySelector('[data-glyph]')).toHaveAttribute('width', '22');
    expect(within(coupon).getByText('Coupon')).toHaveStyle({ fontWeight: '700' });

    const shops = screen.getByRole('tab', { name: 'Shops' });
    expect(shops).toHaveAttribute('aria-selected', 'false');
    expect(shops.querySelector('[data-glyph]')).toHaveAttribute('data-glyph', 'MyIcons:e614');
    expect(shops.querySelector('[data-glyph]')).toHaveStyle({ color: '#402020' });
    expect(within(shops).getByText('Shops')).toHaveStyle({ fontWeight: '400' });
  });

  // The two values lie just outside the valid range 0 to 3, one on each side. One tab must keep a
  // tabIndex of 0, or the Tab key could not reach the row.
  it.each([-1, 4])(
    'a selected index of %i selects nothing and leaves the first tab to the keyboard',
    (index) => {
      draw(home, index);
      expect(screen.queryAllByRole('tab', { selected: true })).toHaveLength(0);
      expect(screen.getAllByRole('tab').map((t) => t.tabIndex)).toEqual([0, -1, -1, -1]);
    },
  );

  it('leaves an empty label out', () => {
    draw([{ ...home[0], label: '' } as BottomNavigatorItem, ...home.slice(1)], 0);
    const [first] = screen.getAllByRole('tab');
    expect(first?.textContent).toBe('');
    // Counting spans shows that the label element itself is missing, not merely blank.
    expect(first?.querySelectorAll('span')).toHaveLength(0);
  });

  it('moves between the tabs by the arrow keys and opens one by Enter', async () => {
    const { onTap } = draw(home, 1);
    // Tab enters the row at the selected item, index 1, not at the first one.
    await userEvent.tab();
    expect(screen.getByRole('tab', { name: 'Shops' })).toHaveFocus();
    await userEvent.keyboard('{ArrowRight}');
    expect(screen.getByRole('tab', { name: 'Coupon' })).toHaveFocus();
    // Two steps from Coupon, index 2, go to 3 and then wrap round to 0; the ArrowLeft below wraps
    // back from 0 to 3.
    await userEvent.keyboard('{ArrowRight}{ArrowRight}');
    expect(screen.getByRole('tab', { name: 'Home' })).toHaveFocus();
    await userEvent.keyboard('{ArrowLeft}');
    expect(screen.getByRole('tab', { name: 'Referral' })).toHaveFocus();
    // Arrow keys move the focus without opening anything, so the single call expected after Enter
    // comes from Enter alone.
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledExactlyOnceWith(3);
  });

  it('draws its surface with the notched outline of its size', () => {
    // The spies supply a box of 390 by 100. The bar ignores a width or height of 0 and draws no
    // surface until it has a size. The expected outline is symmetric about x = 195: the arc ends
    // at 152.74 and 237.26 are both 42.26 away.
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    draw(home, 0);
    const path = screen.getByTestId('bottom-app-bar-surface').querySelector('path');
    // The notch centre is 11 px below the top edge whatever the bar's height.
    expect(path).toHaveAttribute(
      'd',
      'M0 0 L131 0 Q146 0 152.74 23.25 A46 46 0 0 0 237.26 23.25 Q244 0 259 0 L390 0 L390 100 L0 100 Z',
    );
    expect(path).toHaveAttribute('fill', '#ffffff');
    // The spies sit on the prototype shared by all HTML elements, so leaving them in place would
    // give later tests this size too.
    width.mockRestore();
    height.mockRestore();
  });
});

describe('elevationOverlay', () => {
  const light = ThemeDataUtils.light();
  // Derived from the light theme, so the brightness and the two surface colours are what set the
  // cases apart.
  const dark: ThemeData = {
    ...light,
    brightness: 'dark',
    colorScheme: { ...light.colorScheme, brightness: 'dark', surface: 0xff121212, onSurface: 0xffffffff },
  };
  // For the dark surface, 13.54 % becomes an alpha of 35 out of 255. Each channel is then (255 *
  // 35 + 18 * 220) / 255 = 50.5, cut to 50, which is 0x32. The other rows each fail one condition
  // of the rule, a dark theme, a height above 0 or the surface colour itself, and get their colour
  // back unchanged.
  it.each([
    ['a light surface', light, 0xffffffff, 12, 0xffffffff],
    // On-surface at (4.5 ln 13 + 2) % = 13.5 % over the dark surface.
    ['a dark surface', dark, 0xff121212, 12, 0xff323232],
    ['a dark surface on the ground', dark, 0xff121212, 0, 0xff121212],
    ['another colour of a dark theme', dark, 0xff402020, 12, 0xff402020],
  ])('%s at elevation %#', (_, theme, color, elevation, expected) => {
    expect(elevationOverlay(theme, color, elevation)).toBe(expected);
  });
});
