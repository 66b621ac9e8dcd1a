import type { Color } from '../../util/HexColor';
import { BadgePosition } from './BadgePosition';
import { BadgeType } from './BadgeType';
import { TextMeasure, type TextMeasurer } from './TextMeasurer';

/** A border line; "none" draws nothing. */
export interface BorderSide {
  width: number;
  color: Color;
  style: 'solid' | 'none';
}

/** The text style of a ribbon; what it leaves out takes the ribbon's defaults. */
export interface BadgeTextStyle {
  fontSize?: number;
  fontWeight?: number | string;
  fontStyle?: 'normal' | 'italic';
  fontFamily?: string;
  color?: Color;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The ribbon's length against the picture's width. */
export const RIBBON_SHARE = 0.45;
export const RIBBON_THICKNESS = 35;
export const OVER_THICKNESS = 30;
/** The share of the ribbon's length that its text may take before it is made smaller. */
const TEXT_SHARE = 0.7;
const MIN_FONT = 6;
export const DEFAULT_FONT = 15;

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function lerpColor(a: Color, b: Color, t: number): Color {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    out |= Math.round(lerp((a >>> shift) & 0xff, (b >>> shift) & 0xff, t)) << shift;
  }
  return out >>> 0;
}

const NO_SIDE: BorderSide = { width: 0, color: 0xff000000, style: 'none' };

function lerpSide(a: BorderSide | null, b: BorderSide | null, t: number): BorderSide {
  const from = a ?? NO_SIDE;
  const to = b ?? NO_SIDE;
  return {
    width: Math.max(0, lerp(from.width, to.width, t)),
    color: lerpColor(from.color, to.color, t),
    style: t < 0.5 ? from.style : to.style,
  };
}

/**
 * The diagonal ribbon across the top-right corner of a banner or coupon picture, with its text fitted
 * to the ribbon. The geometry is drawn by `BadgeBorderBox`.
 */
export class BadgeBorder {
  constructor(
    readonly side: BorderSide | null,
    readonly color: Color,
    readonly textStyle: BadgeTextStyle | null,
    readonly text: string | null,
    readonly position: BadgePosition = BadgePosition.topRight,
    readonly type: BadgeType = BadgeType.background,
  ) {}

  /**
   * The style that fits `text` into `bandWidth`: the given size when the text takes at most 0.7 of
   * the band, else 2 smaller each time down to 6, and 6 even when it still does not fit. A style
   * without a size is kept as it is.
   */
  static clacTextSize(
    text: string,
    style: BadgeTextStyle,
    bandWidth: number,
    measurer: TextMeasurer = TextMeasure.get(),
  ): BadgeTextStyle {
    const size = style.fontSize;
    if (size === undefined) return style;
    const width = Math.ceil(measurer.width(text, { ...style, fontSize: size }));
    if (TEXT_SHARE * bandWidth >= width) return style;
    const smaller = size - 2;
    if (smaller >= MIN_FONT)
      return BadgeBorder.clacTextSize(text, { ...style, fontSize: smaller }, bandWidth, measurer);
    return style;
  }

  /** The text's style drawn in a band: fitted, with the ribbon's defaults for what the style leaves out. */
  textIn(
    bandWidth: number,
    measurer?: TextMeasurer,
  ): Required<Omit<BadgeTextStyle, 'fontFamily'>> & BadgeTextStyle {
    const fitted = BadgeBorder.clacTextSize(this.text ?? '', this.textStyle ?? {}, bandWidth, measurer);
    return {
      ...fitted,
      fontSize: fitted.fontSize ?? DEFAULT_FONT,
      fontWeight: fitted.fontWeight ?? 'normal',
      fontStyle: fitted.fontStyle ?? 'normal',
      color: fitted.color ?? (this.type === BadgeType.dotted ? this.color : 0xffffffff),
    };
  }

  /** The picture area inside the border line. */
  getInnerPath(rect: Rect): Rect {
    const w = this.side?.style === 'solid' ? this.side.width : 0;
    return {
      left: rect.left + w,
      top: rect.top + w,
      width: Math.max(0, rect.width - 2 * w),
      height: Math.max(0, rect.height - 2 * w),
    };
  }

  copyWith(side: BorderSide | null): BadgeBorder {
    return new BadgeBorder(side, this.color, this.textStyle, this.text, BadgePosition.topRight, this.type);
  }

  /** From `other` (at 0) to this border (at 1); none when the two cannot blend. */
  lerpFrom(other: unknown, t: number): BadgeBorder | null {
    if (other === null || other === undefined) return this.scale(t);
    if (other instanceof BadgeBorder) return this.copyWith(lerpSide(other.side, this.side, t));
    return null;
  }

  /** From this border (at 0) to `other` (at 1); none when the two cannot blend. */
  lerpTo(other: unknown, t: number): BadgeBorder | null {
    if (other === null || other === undefined) return this.scale(1 - t);
    if (other instanceof BadgeBorder) return this.copyWith(lerpSide(this.side, other.side, t));
    return null;
  }

  scale(factor: number): BadgeBorder {
    const side = this.side ? { ...this.side, width: Math.max(0, this.side.width * factor) } : null;
    return this.copyWith(side);
  }

  /** Every field takes part, so that a ribbon whose colour or text changes is drawn again. */
  equals(other: unknown): boolean {
    if (!(other instanceof BadgeBorder)) return false;
    const s = (x: BorderSide | null) => JSON.stringify(x);
    return (
      s(this.side) === s(other.side) &&
      this.color === other.color &&
      JSON.stringify(this.textStyle) === JSON.stringify(other.textStyle) &&
      this.text === other.text &&
      this.position === other.position &&
      this.type === other.type
    );
  }

  toString(): string {
    const side = this.side;
    return `BadgeBorder(${side ? `BorderSide(${side.width}, ${side.style})` : 'none'})`;
  }
}
