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

export interface MaterialOptions {
  color?: Color | null;
  /** The shadow depth in px; none by default. */
  elevation?: number;
  padding?: CSSProperties['padding'];
  /** The accessible name, for a button whose content is an icon. */
  label?: string;
}

const BLACK = 0xff000000;
const WHITE = 0xffffffff;
const GREY = 0xff9d9d9d;

const withAlpha = HexColor.withAlpha;

type Press = (() => void) | null | undefined;

/** One button element of the four kinds: disabled without a press callback. */
function AppButton(props: {
  className: string;
  style: CSSProperties;
  onPressed: Press;
  label?: string;
  children: ReactNode;
}) {
  const { className, style, onPressed, label, children } = props;
  return (
    <button
      type="button"
      className={className}
      style={style}
      aria-label={label}
      disabled={!onPressed}
      onClick={() => onPressed?.()}
    >
      {children}
    </button>
  );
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
      <AppButton className="capsule-button" style={style} onPressed={onPressed}>
        {child ?? text ?? ''}
      </AppButton>
    );
  },

  /**
   * A text button without ground or highlight: `child` in the label colour (black) and the font
   * family "app", where its own style sets nothing else. Disabled without `onPressed`.
   */
  flat(_context: ScreenContext | null, child: ReactNode, onPressed: Press): ReactNode {
    const enabled = onPressed !== null && onPressed !== undefined;
    const label = enabled ? BLACK : withAlpha(BLACK, 100);
    return (
      <AppButton
        className="flat-button"
        style={{ color: HexColor.toCss(label), background: 'transparent' }}
        onPressed={onPressed}
      >
        {child}
      </AppButton>
    );
  },

  /**
   * A filled button: `color` or else the theme's button colour, the label black; both at alpha 100
   * while disabled. `shape` is the CSS border radius.
   */
  material(
    context: ScreenContext | null,
    child: ReactNode,
    onPressed: Press,
    shape: CSSProperties['borderRadius'],
    { color, elevation = 0, padding, label }: MaterialOptions = {},
  ): ReactNode {
    const enabled = onPressed !== null && onPressed !== undefined;
    const fill = color ?? themeOf(context).buttonColor;
    const style = {
      '--capsule-highlight': HexColor.toCss(withAlpha(WHITE, 100)),
      color: HexColor.toCss(enabled ? BLACK : withAlpha(BLACK, 100)),
      background: HexColor.toCss(enabled ? fill : withAlpha(fill, 100)),
      borderRadius: shape,
      boxShadow: elevation > 0 ? `0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.3)` : 'none',
      padding,
    } as CSSProperties;
    return (
      <AppButton className="material-button" style={style} onPressed={onPressed} label={label}>
        {child}
      </AppButton>
    );
  },

  /** The round 50 x 50 outlined grey button of the social sign-in row. */
  circular(
    _context: ScreenContext | null,
    child: ReactNode,
    onPressed: Press,
    { label }: { label?: string } = {},
  ): ReactNode {
    const enabled = onPressed !== null && onPressed !== undefined;
    const style = {
      '--capsule-highlight': HexColor.toCss(withAlpha(GREY, 100)),
      color: HexColor.toCss(enabled ? GREY : withAlpha(GREY, 100)),
      border: `1px solid ${HexColor.toCss(GREY)}`,
    } as CSSProperties;
    return (
      <AppButton className="circular-button" style={style} onPressed={onPressed} label={label}>
        {child}
      </AppButton>
    );
  },
};
