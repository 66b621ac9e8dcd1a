/** A rectangle in logical px, y growing downwards. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** One step of an outline. */
export type PathCommand =
  | { readonly op: 'moveTo'; readonly x: number; readonly y: number }
  | { readonly op: 'lineTo'; readonly x: number; readonly y: number }
  | {
      readonly op: 'quadTo';
      readonly cx: number;
      readonly cy: number;
      readonly x: number;
      readonly y: number;
    }
  /** The shorter circular arc of `radius` to (x, y), turning clockwise on the screen or not. */
  | {
      readonly op: 'arcTo';
      readonly x: number;
      readonly y: number;
      readonly radius: number;
      readonly clockwise: boolean;
    }
  | { readonly op: 'close' };

export type OuterPath = readonly PathCommand[];

/** The bar height the notch is laid out for; a taller bar (a bottom inset) keeps it at the same place. */
const BAR_HEIGHT = 66;
/** How far the notch's rim stands off the round button. */
const RIM_GAP = 5;
/** The length of the curve that leads from the top edge into the notch. */
const LEAD_IN = 15;
/** The notch's arc is a little wider than the button. */
const ARC_EXTRA = 2;

function rectangle(host: Rect): PathCommand[] {
  return [
    { op: 'moveTo', x: host.left, y: host.top },
    { op: 'lineTo', x: host.right, y: host.top },
    { op: 'lineTo', x: host.right, y: host.bottom },
    { op: 'lineTo', x: host.left, y: host.bottom },
    { op: 'close' },
  ];
}

/** The outline of a bar with a round notch cut into its top edge for a round button. */
export class MyCircularNotchedRectangle {
  /**
   * The outline of `host` with a circular notch for `guest` (the button's square); the plain
   * rectangle when the guest does not reach the host.
   */
  getOuterPath(host: Rect, guest: Rect | null | undefined): OuterPath {
    if (
      guest === null ||
      guest === undefined ||
      host.right <= guest.left ||
      guest.right <= host.left ||
      host.bottom <= guest.top ||
      guest.bottom <= host.top
    ) {
      return rectangle(host);
    }
    const h = host.bottom - host.top;
    const shift = h > BAR_HEIGHT ? (BAR_HEIGHT - h) / 2 : 0;
    const centreX = (guest.left + guest.right) / 2;
    const centreY = (guest.top + guest.bottom) / 2 + shift;

    // Where the lead-in curves meet the circle, relative to the guest's centre.
    const r = (guest.right - guest.left) / 2;
    const a = -r - RIM_GAP;
    const b = host.top - centreY;
    const n = Math.sqrt(b * b * r * r * (a * a + b * b - r * r));
    const xA = (a * r * r - n) / (a * a + b * b);
    const xB = (a * r * r + n) / (a * a + b * b);
    // Both points lie on the circle; rounding must not take them past its rim.
    const yA = Math.sqrt(Math.max(r * r - xA * xA, 0));
    const yB = Math.sqrt(Math.max(r * r - xB * xB, 0));
    const c = b < 0 ? -1 : 1;
    const [p2x, p2y] = c * yA > c * yB ? [xA, yA] : [xB, yB];

    const at = (x: number, y: number) => ({ x: x + centreX, y: y + centreY });
    const p0 = at(a - LEAD_IN, b);
    const p1 = at(a, b);
    const p2 = at(p2x, p2y);
    const p3 = at(-p2x, p2y);
    const p4 = at(-a, b);
    const p5 = at(-(a - LEAD_IN), b);
    return [
      { op: 'moveTo', x: host.left, y: host.top },
      { op: 'lineTo', ...p0 },
      { op: 'quadTo', cx: p1.x, cy: p1.y, ...p2 },
      { op: 'arcTo', ...p3, radius: r + ARC_EXTRA, clockwise: false },
      { op: 'quadTo', cx: p4.x, cy: p4.y, ...p5 },
      { op: 'lineTo', x: host.right, y: host.top },
      { op: 'lineTo', x: host.right, y: host.bottom },
      { op: 'lineTo', x: host.left, y: host.bottom },
      { op: 'close' },
    ];
  }
}

const num = (v: number) => String(Math.round(v * 1000) / 1000);

/** The outline as SVG path data (also usable as a CSS `path()`). */
export function svgPathData(path: OuterPath): string {
  return path
    .map((c) => {
      switch (c.op) {
        case 'moveTo':
          return `M${num(c.x)} ${num(c.y)}`;
        case 'lineTo':
          return `L${num(c.x)} ${num(c.y)}`;
        case 'quadTo':
          return `Q${num(c.cx)} ${num(c.cy)} ${num(c.x)} ${num(c.y)}`;
        case 'arcTo':
          return `A${num(c.radius)} ${num(c.radius)} 0 0 ${c.clockwise ? 1 : 0} ${num(c.x)} ${num(c.y)}`;
        case 'close':
          return 'Z';
      }
    })
    .join(' ');
}
