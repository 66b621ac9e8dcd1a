/** A colour as its 32-bit ARGB value (0xAARRGGBB, unsigned). */
export type Color = number;

export const HexColor = {
  /**
   * Reads "#rrggbb", "rrggbb" (made opaque) or "#aarrggbb"/"aarrggbb". None for none; a text that is
   * not all hexadecimal digits after the optional "#" is a format error.
   */
  fromHex(hexString: string | null | undefined): Color | null {
    if (hexString === null || hexString === undefined) return null;
    let text = hexString;
    if (text.length === 6 || text.length === 7) text = `ff${text}`;
    text = text.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(text)) throw new FormatError(`Invalid hexadecimal colour: ${hexString}`);
    // Low 32 bits of the number, however many digits were given.
    return Number(BigInt(`0x${text}`) & 0xffffffffn);
  },

  /** The opaque colour of a server colour integer's low 24 bits (0xF66F98 gives 0xFFF66F98); none for none. */
  fromRgb(rgb: number | null | undefined): Color | null {
    if (rgb === null || rgb === undefined) return null;
    return HexColor.fromHex(`#FF${(rgb & 0xffffff).toString(16).padStart(6, '0')}`);
  },

  /** "#" then alpha, red, green and blue as two lower-case hexadecimal digits each. */
  toHex(color: Color): string {
    return `#${(color >>> 0).toString(16).padStart(8, '0')}`;
  },

  /** The same colour with its alpha set to `alpha` of 255. */
  withAlpha(color: Color, alpha: number): Color {
    return (((alpha & 0xff) << 24) | (color & 0xffffff)) >>> 0;
  },

  /** The CSS form of a colour, for styles and custom properties. */
  toCss(color: Color): string {
    const c = color >>> 0;
    const a = (c >>> 24) & 0xff;
    const r = (c >>> 16) & 0xff;
    const g = (c >>> 8) & 0xff;
    const b = c & 0xff;
    if (a === 0xff) return `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;
    return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
  },
};

/** A text that does not read as the number or colour it should be. */
export class FormatError extends Error {
  override name = 'FormatError';
}
