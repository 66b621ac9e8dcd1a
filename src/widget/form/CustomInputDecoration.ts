import type { CSSProperties } from 'react';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { themeOf } from '../../screen/base/screenTheme';
import { HexColor, type Color } from '../../util/HexColor';

const DARK_BROWN = 0xff402020;

/** The underline of the search fields: dark brown at rest, 2 wide in the theme's secondary colour with focus. */
export class CustomInputDecoration {
  constructor(
    readonly color: Color,
    readonly focusColor: Color,
  ) {}

  static def(context: ScreenContext | null): CustomInputDecoration {
    return new CustomInputDecoration(DARK_BROWN, themeOf(context).colorScheme.secondary);
  }

  get foucs(): CSSProperties {
    return { borderBottom: `2px solid ${HexColor.toCss(this.focusColor)}` };
  }

  get blur(): CSSProperties {
    return { borderBottom: `1px solid ${HexColor.toCss(this.color)}` };
  }
}
