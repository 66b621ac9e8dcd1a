/*
 * Puts the bottom navigator bar under an owner that keeps the selected tab, with a round button
 * laid over the bar's middle. A tap on the bar reports an index, which becomes the owner's state
 * and returns to the bar as selectedIndex, while the selected-tab output shows that item's label.
 * The round button only raises a separate count, so a test can tell which of the two received a
 * tap.
 */
import { useState } from 'react';
import { ThemeUtils } from '../../../util/theme/ThemeUtils';
import type { ScreenContext } from '../../../screen/base/ScreenContext';
import {
  CustomBottomNavigatorBar,
  type BottomNavigatorItem,
} from '../../../widget/app/CustomBottomNavigatorBar';
import type { HarnessEntries } from '../harnessEntries';

// The home screen's controls on pages of their own, with owners that behave as the home tabs will.

const items: BottomNavigatorItem[] = [
  { icon: { glyph: 0xe613 }, activeIcon: { glyph: 0xe607 }, label: 'Home' },
  { icon: { glyph: 0xe614 }, activeIcon: { glyph: 0xe60c }, label: 'Shops' },
  { icon: { glyph: 0xe618 }, activeIcon: { glyph: 0xe611 }, label: 'Coupon' },
  { icon: { glyph: 0xe645 }, activeIcon: { glyph: 0xe644 }, label: 'Referral' },
];

/** The home tabs' side of the bar: the selected tab, and the round button over the notch. */
function NavigatorOwner({ context }: { context: ScreenContext }) {
  // An index into items: 0 starts on Home, and a tap reporting 2 shows Coupon.
  const [tab, setTab] = useState(0);
  const [orders, setOrders] = useState(0);
  // The outer box is position: relative because the bar and the round button are placed against
  // its edges. The button is 70 wide, so a left of 50% minus 35 centres it: in a box 400 wide it
  // spans 165 to 235.
  return (
    <div style={{ position: 'relative', height: '100vh', background: '#f4f4f4' }}>
      <output data-testid="selected-tab">{items[tab]?.label}</output>
      <output data-testid="orders">{orders}</output>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <CustomBottomNavigatorBar
          items={items}
          selectedIndex={tab}
          selectedColor={ThemeUtils.findCustomTheme(context).bottomBarTheme.selectedItemColor}
          unselectedColor={0xff402020}
          onTap={setTab}
          label="Home tabs"
        />
      </div>
      <button
        type="button"
        onClick={() => setOrders((n) => n + 1)}
        style={{
          position: 'absolute',
          left: 'calc(50% - 35px)',
          bottom: 'calc(28px + env(safe-area-inset-bottom, 0px))',
          width: 70,
          height: 70,
          borderRadius: '50%',
          border: 'none',
          background: '#fff',
          boxShadow: '0 0 5px rgba(189, 189, 189, 0.59)',
          fontSize: 10,
          color: '#3f2021',
        }}
      >
        Order
      </button>
    </div>
  );
}

export const harnessEntries: HarnessEntries = {
  bottomNavigator: () => (context) => <NavigatorOwner context={context} />,
};
