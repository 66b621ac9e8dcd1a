import type { Color } from '../../util/HexColor';

/** What the page container hands its app-bar builder: the bar's background colour. */
export class AppInfoBar {
  constructor(readonly backgroundColor: Color) {}
}
