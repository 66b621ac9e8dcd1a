import type { CSSProperties, ReactNode } from 'react';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { themeOf } from '../../screen/base/screenTheme';
import { HexColor, type Color } from '../../util/HexColor';
import './ButtonUtils.css';

export interface CapsuleOptions {
  child?: ReactNode;
  color?: Color | null;
  isBorder?: boolean;
  isFlat?: boolean;
  onPressed?: (() => void) | null;
  padding?: CSSProperties['padding'];
  text?: string | null;
  textColor?: Color | null;
}

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/** The same colour with its alpha set to `alpha` of 255. */
function withAlpha(color: Color, alpha: number): Color {
  return (((alpha & 0xff) << 24) | (color & 0xffffff)) >>> 0;
}

export const ButtonUtils = {
  /**
   * The pill-shaped action button. Filled with `color` (the theme's secondary colour by default)
   * unless flat; a flat button's label takes `textColor` or else `color`. Without `onPressed` it is
   * disabled, its label and outline at alpha 100.
   */
  capsule(context: ScreenContext | null, options: CapsuleOptions = {}): ReactNode {
    const { child, isBorder = true, isFlat = false, onPressed, padding, text, textColor } = options;
    const fill = options.color ?? themeOf(context).colorScheme.secondary;
    // The drawing theme has no label style of its own, so the label colour falls back to black.
    const plainText = textColor ?? BLACK;
    const enabled = onPressed !== null && onPressed !== undefined;
    // A disabled flat button draws its label in the fill colour, whatever its text colour.
    const label = enabled
      ? isFlat
        ? (textColor ?? fill)
        : plainText
      : withAlpha(isFlat ? fill : plainText, 100);
    const border = enabled ? fill : withAlpha(fill, 100);
    const style = {
      '--capsule-highlight': HexColor.toCss(withAlpha(isFlat ? fill : WHITE, 100)),
      color: HexColor.toCss(label),
      background: isFlat ? 'transparent' : HexColor.toCss(fill),
      border: isBorder ? `1px solid ${HexColor.toCss(border)}` : 'none',
      padding,
    } as CSSProperties;
    return (
      <button
        type="button"
        className="capsule-button"
        style={style}
        disabled={!enabled}
        onClick={() => onPressed?.()}
      >
        {child ?? text ?? ''}
      </button>
    );
  },
};
