import type { MyCircularNotchedRectangle, OuterPath } from './MyCircularNotchedRectangle';

/** The size of a bar in logical px. */
export interface BarSize {
  readonly width: number;
  readonly height: number;
}

/** How far above the bar's middle the round button's centre lies. */
const NOTCH_RAISE = 22;

/** Places the notch for the round button on a bar: centred, 22 px above the bar's middle. */
export class BottomAppBarClipper {
  constructor(
    readonly shape: MyCircularNotchedRectangle,
    /** The round button's diameter. */
    readonly notchDiameter: number,
  ) {}

  getClip(size: BarSize): OuterPath {
    const host = { left: 0, top: 0, right: size.width, bottom: size.height };
    const half = this.notchDiameter / 2;
    const cx = size.width / 2;
    const cy = size.height / 2 - NOTCH_RAISE;
    const guest = { left: cx - half, top: cy - half, right: cx + half, bottom: cy + half };
    return this.shape.getOuterPath(host, guest);
  }

  shouldReclip(old: BottomAppBarClipper): boolean {
    return old.shape !== this.shape || old.notchDiameter !== this.notchDiameter;
  }
}
