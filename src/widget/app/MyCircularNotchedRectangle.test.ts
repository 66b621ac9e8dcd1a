/*
 * Checks the bar outline as a list of path commands and as SVG text. Most cases build the path
 * through `clip` or call `getOuterPath` with a host and guest, then hand it to `expectPoints`,
 * which compares the end points that `points` extracts. The curve case also inspects single
 * commands, since control points, radius and turning direction are lost in that extraction. The
 * last case covers when a clipper asks to be applied again.
 */
import { BottomAppBarClipper } from './BottomAppBarClipper';
import {
  MyCircularNotchedRectangle,
  svgPathData,
  type OuterPath,
  type PathCommand,
} from './MyCircularNotchedRectangle';

const shape = new MyCircularNotchedRectangle();
const clip = (width: number, height: number) => new BottomAppBarClipper(shape, 88).getClip({ width, height });

/** The points an outline passes through, in order (control points left out). */
const points = (path: OuterPath) =>
  path.flatMap((c: PathCommand) => (c.op === 'close' ? [] : [[c.x, c.y] as const]));

/**
 * The length is checked first, so a surplus point fails there before `expected[i]` is read past
 * its end. The tolerance of 0.01 matches expected values that are rounded to two decimals.
 */
function expectPoints(path: OuterPath, expected: readonly (readonly [number, number])[]) {
  const got = points(path);
  expect(got).toHaveLength(expected.length);
  got.forEach(([x, y], i) => {
    const [ex, ey] = expected[i] as readonly [number, number];
    expect(Math.abs(x - ex), `x of point ${i}`).toBeLessThan(0.01);
    expect(Math.abs(y - ey), `y of point ${i}`).toBeLessThan(0.01);
  });
}

describe('the notched bar outline', () => {
  // A bar 390 wide: the notch centre is at x 195, 11 px below the top edge; the button's rim meets
  // the circle 42.26 px either side of it and 23.25 px below the top edge.
  const notched = (height: number): [number, number][] => [
    [0, 0],
    [131, 0],
    [195 - 42.26, 23.25],
    [195 + 42.26, 23.25],
    [259, 0],
    [390, 0],
    [390, height],
    [0, height],
  ];

  it.each([
    ['a 66 px bar', 66],
    ['a 100 px bar (bottom inset 34)', 100],
    ['a 200 px bar', 200],
  ])('%s keeps its notch at the same distance from the top edge', (_, height) => {
    // Above 66 px `getOuterPath` lifts the notch by half the extra height: 17 px at 100, 67 px at
    // 200. Equal points therefore need a guest that sits lower by the same amount.
    expectPoints(clip(390, height), notched(height));
  });

  it('runs the lead-in curves into the circle without a corner and arcs under the button', () => {
    const path = clip(390, 66);
    const [, , lead, arc, out] = path;
    // The control point is the centre less radius and rim gap: 195 - (44 + 5) = 146.
    expect(lead).toMatchObject({ op: 'quadTo', cx: 146, cy: 0 });
    expect(out).toMatchObject({ op: 'quadTo', cx: 244, cy: 0 });
    expect(arc).toMatchObject({ op: 'arcTo', radius: 46, clockwise: false });
    // `toMatchObject` does not narrow the union type; this check does, so `cx` and `cy` can be
    // read below.
    if (lead?.op !== 'quadTo') throw new Error('no lead-in curve');
    // The curve's last tangent (control point to end) stands square on the circle's radius there.
    const radius = [lead.x - 195, lead.y - 11];
    const tangent = [lead.x - lead.cx, lead.y - lead.cy];
    expect(Math.hypot(radius[0] ?? 0, radius[1] ?? 0)).toBeCloseTo(44, 6);
    // A zero dot product means a right angle: about -42.26 * 6.74 + 12.25 * 23.25.
    expect((radius[0] ?? 0) * (tangent[0] ?? 0) + (radius[1] ?? 0) * (tangent[1] ?? 0)).toBeCloseTo(0, 6);
  });

  it('follows the guest wherever it stands on a 66 px bar', () => {
    // A button centred 30 px from the left, 11 px below the top edge.
    const path = shape.getOuterPath(
      { left: 0, top: 0, right: 200, bottom: 66 },
      { left: -14, top: -33, right: 74, bottom: 55 },
    );
    // The lead-in starts at 30 - 49 - 15 = -34, as points are not clamped to the host.
    expectPoints(path, [
      [0, 0],
      [-34, 0],
      [30 - 42.26, 23.25],
      [30 + 42.26, 23.25],
      [94, 0],
      [200, 0],
      [200, 66],
      [0, 66],
    ]);
  });

  // Each of the four rectangles only touches the bar's edge, which counts as not reaching it.
  it.each([
    ['left of the bar', { left: -100, top: -33, right: 0, bottom: 55 }],
    ['right of the bar', { left: 390, top: -33, right: 478, bottom: 55 }],
    ['above the bar', { left: 151, top: -88, right: 239, bottom: 0 }],
    ['below the bar', { left: 151, top: 66, right: 239, bottom: 154 }],
    ['none', null],
  ])('a guest %s gives the plain rectangle', (_, guest) => {
    const path = shape.getOuterPath({ left: 0, top: 0, right: 390, bottom: 66 }, guest);
    expect(path.map((c) => c.op)).toEqual(['moveTo', 'lineTo', 'lineTo', 'lineTo', 'close']);
    expectPoints(path, [
      [0, 0],
      [390, 0],
      [390, 66],
      [0, 66],
    ]);
  });

  it('draws as SVG path data, the notch arc turning counter-clockwise', () => {
    expect(svgPathData(clip(390, 66))).toBe(
      'M0 0 L131 0 Q146 0 152.74 23.25 A46 46 0 0 0 237.26 23.25 Q244 0 259 0 L390 0 L390 66 L0 66 Z',
    );
  });

  it('is made again only for another shape or diameter', () => {
    const a = new BottomAppBarClipper(shape, 88);
    expect(a.shouldReclip(new BottomAppBarClipper(shape, 88))).toBe(false);
    expect(a.shouldReclip(new BottomAppBarClipper(shape, 70))).toBe(true);
    // The shape has no fields, so a second instance differs by identity alone.
    expect(a.shouldReclip(new BottomAppBarClipper(new MyCircularNotchedRectangle(), 88))).toBe(true);
  });
});
