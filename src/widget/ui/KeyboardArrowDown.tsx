import { HexColor, type Color } from '../../util/HexColor';

/** The downward chevron of drop-down fields, `size` px square, in `color` (the text colour by default). */
export function KeyboardArrowDown({ size = 24, color }: { size?: number; color?: Color | null }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      fill={color === null || color === undefined ? 'currentColor' : HexColor.toCss(color)}
      style={{ flex: 'none' }}
    >
      <path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" />
    </svg>
  );
}
