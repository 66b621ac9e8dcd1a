import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import { HexColor, type Color } from '../../util/HexColor';
import { AppIcon, type IconData } from '../ui/AppIcon';
import { CustomBottomAppBar } from './CustomBottomAppBar';
import { MyCircularNotchedRectangle } from './MyCircularNotchedRectangle';
import './CustomBottomNavigatorBar.css';

/** One tab of the bar. */
export interface BottomNavigatorItem {
  icon: IconData;
  /** Drawn in place of the icon while the tab is selected. */
  activeIcon: IconData;
  /** Left out when empty. */
  label: string;
}

interface Props {
  items: readonly BottomNavigatorItem[];
  /** An index outside the items selects none. */
  selectedIndex: number;
  selectedColor: Color;
  unselectedColor: Color;
  /** px */
  iconSize?: number;
  /** Gets the index of the tapped item (the gap does not count). */
  onTap?: ((index: number) => void) | null;
  /** Accessible name of the tab row. */
  label?: string;
}

/** The width left free in the middle for the round button. */
const GAP_WIDTH = 110;
const NOTCH_DIAMETER = 88;
const ELEVATION = 12;
const shape = new MyCircularNotchedRectangle();

/**
 * The home screen's bottom bar: a row of tabs, 66 px high, with a gap in the middle under the notch
 * where the screen lays its round button. The tabs take the arrow, Home and End keys between them
 * and open on Enter or Space.
 */
export function CustomBottomNavigatorBar({
  items,
  selectedIndex,
  selectedColor,
  unselectedColor,
  iconSize = 22,
  onTap,
  label,
}: Props) {
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const focusable = selectedIndex >= 0 && selectedIndex < items.length ? selectedIndex : 0;

  const onKeyDown = (e: KeyboardEvent<HTMLButtonElement>, i: number) => {
    const n = items.length;
    const target =
      e.key === 'ArrowRight'
        ? (i + 1) % n
        : e.key === 'ArrowLeft'
          ? (i - 1 + n) % n
          : e.key === 'Home'
            ? 0
            : e.key === 'End'
              ? n - 1
              : -1;
    if (target < 0) return;
    e.preventDefault();
    tabs.current[target]?.focus();
  };

  const cells: ReactNode[] = items.map((item, i) => {
    const selected = i === selectedIndex;
    const color = HexColor.toCss(selected ? selectedColor : unselectedColor);
    const icon = selected ? item.activeIcon : item.icon;
    return (
      <button
        key={i}
        ref={(el) => {
          tabs.current[i] = el;
        }}
        type="button"
        role="tab"
        aria-selected={selected}
        tabIndex={i === focusable ? 0 : -1}
        className="bottom-navigator__cell"
        style={{ color }}
        onClick={() => onTap?.(i)}
        onKeyDown={(e) => onKeyDown(e, i)}
      >
        <AppIcon
          glyph={icon.glyph}
          font={icon.font}
          size={iconSize}
          color={selected ? selectedColor : unselectedColor}
        />
        {item.label === '' ? null : (
          <span className="bottom-navigator__label" style={{ fontWeight: selected ? 700 : 400 }}>
            {item.label}
          </span>
        )}
      </button>
    );
  });
  cells.splice(
    Math.floor(items.length / 2),
    0,
    <div key="gap" role="presentation" className="bottom-navigator__gap" style={{ width: GAP_WIDTH }} />,
  );

  return (
    <CustomBottomAppBar shape={shape} notchDiameter={NOTCH_DIAMETER} elevation={ELEVATION}>
      <div className="bottom-navigator" role="tablist" aria-label={label}>
        {cells}
      </div>
    </CustomBottomAppBar>
  );
}
