import type { ReactNode } from 'react';
import type { Color } from '../../util/HexColor';
import { AppIcon, type IconFont } from '../ui/AppIcon';
import './DrawerItem.css';

const GREY = 0xff9d9d9d;

/** A row's icon: a glyph of the icon fonts, grey unless a colour is given (transparent indents a row). */
export interface DrawerIcon {
  glyph: number;
  font?: IconFont;
  color?: Color;
}

export interface DrawerItemOptions {
  /** A divider follows the row. */
  dividerBottom?: boolean;
  /** The arrow points down (an unfolded group). */
  isOpen?: boolean;
  /** A value shown before the arrow (the cache size). */
  value?: string | null;
}

function Arrow({ down }: { down: boolean }) {
  return (
    <svg
      className="drawer-item__arrow"
      width="16"
      height="16"
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ transform: down ? 'rotate(90deg)' : undefined }}
    >
      <path d="m9 5 7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * One row of the side drawers, 60 px high: the icon, the label, an optional value and, when the row
 * can be tapped, an arrow (down while `isOpen`); an optional divider below.
 */
export function getDrawerItem(
  text: string,
  icon: DrawerIcon,
  onTap: (() => void) | null | undefined,
  { dividerBottom = false, isOpen = false, value }: DrawerItemOptions = {},
): ReactNode {
  const tappable = onTap !== null && onTap !== undefined;
  return (
    <div key={text} className="drawer-item">
      <div
        className="drawer-item__row"
        role={tappable ? 'button' : undefined}
        tabIndex={tappable ? 0 : undefined}
        aria-expanded={tappable && isOpen ? true : undefined}
        onClick={() => onTap?.()}
      >
        <span className="drawer-item__icon">
          <AppIcon glyph={icon.glyph} font={icon.font} size={14} color={icon.color ?? GREY} />
        </span>
        <span className="drawer-item__text">{text}</span>
        {value !== null && value !== undefined && <span className="drawer-item__value">{value}</span>}
        {tappable && <Arrow down={isOpen} />}
      </div>
      {dividerBottom && <div className="drawer-divider" />}
    </div>
  );
}
