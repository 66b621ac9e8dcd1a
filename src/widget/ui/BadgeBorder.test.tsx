/*
 * Pins the ribbon's text fitting, its geometry and its blending, and the count pill of `Badge`. A
 * measurer with fixed character widths is installed around each test, so the expected font sizes
 * follow from text length alone. `clacTextSize` is checked directly first, then through
 * `BadgeBorderBox`, which reaches it by way of `textIn` while rendering.
 */
import { render, screen } from '@testing-library/react';
import { Badge } from './Badge';
import { BadgeBorder } from './BadgeBorder';
import { BadgeBorderBox } from './BadgeBorderBox';
import { BadgePosition } from './BadgePosition';
import { BadgeType } from './BadgeType';
import { TextMeasure, type TextMeasurer } from './TextMeasurer';

/** Every character half an em wide. */
const halfEm: TextMeasurer = { width: (text, font) => text.length * font.fontSize * 0.5 };

// `clacTextSize` looks up the installed measurer at each call when none is passed, so installing
// before the render is enough to reach the components.
beforeEach(() => TextMeasure.install(halfEm));
afterEach(() => TextMeasure.install(null));

describe('BadgeBorder.clacTextSize', () => {
  // A band of 100 lets a text take 70 px.
  it.each([
    ['fits at its own size', 'NEW', 12, 12],
    ['one step down', 'GOLD MEMBERS', 12, 10],
    ['two steps down', 'SILVER MEMBERS!', 12, 8],
    ['down to 6', 'MEMBERS ONLY THIS WEEK', 12, 6],
    ['and 6 even when it still does not fit', 'FOR ALL GOLD MEMBERS ONLY', 12, 6],
    ['odd sizes stop above 6', 'FOR ALL GOLD MEMBERS ONLY', 13, 7],
  ])('a text that %s', (_what, text, size, fitted) => {
    // GOLD MEMBERS has 12 characters: 72 px at 12 is over 70, 60 px at 10 fits. From 13 the sizes
    // run 11, 9, 7; the next would be 5, below the minimum of 6, so 7 stays although it needs 88
    // px.
    expect(BadgeBorder.clacTextSize(text, { fontSize: size }, 100).fontSize).toBe(fitted);
  });

  it('keeps a style without a size unchanged', () => {
    const style = { fontWeight: 600 };
    // `toBe` checks identity: without a size the same object comes back before anything is
    // measured.
    expect(BadgeBorder.clacTextSize('A VERY LONG BADGE TEXT', style, 10)).toBe(style);
  });
});

describe('BadgeBorderBox', () => {
  const ribbon = (text: string | null, type = BadgeType.background) =>
    new BadgeBorder(null, 0xfff66f98, { fontSize: 12 }, text, BadgePosition.topRight, type);

  it('lays the ribbon 0.45 of the width long across the top-right corner, its text fitted and white', () => {
    render(
      <BadgeBorderBox border={ribbon('SILVER ONLY!!')} width={200}>
        <p>picture</p>
      </BadgeBorderBox>,
    );
    const band = screen.getByTestId('badge-ribbon');
    expect(band).toHaveStyle({ width: '90px', height: '35px', top: '-35px', transform: 'rotate(45deg)' });
    // A 90 px band turned by 45 degrees spans about 63.6 px sideways, so starting at 136.4 its
    // inner edge ends on the right edge of the 200 px picture.
    expect(parseFloat(band.style.left)).toBeCloseTo(200 - 90 / 1.414);
    // 90 x 0.7 = 63 px for the text: 13 characters fit at 8.
    expect(band.firstElementChild).toHaveStyle({ fontSize: '8px', color: '#ffffff' });
  });

  it('draws the ribbon without text for an empty text, and the dotted kind in the badge colour', () => {
    const { rerender } = render(
      <BadgeBorderBox border={ribbon('')} width={200}>
        {null}
      </BadgeBorderBox>,
    );
    expect(screen.getByTestId('badge-ribbon')).toBeEmptyDOMElement();
    rerender(
      <BadgeBorderBox border={ribbon('NEW', BadgeType.dotted)} width={200}>
        {null}
      </BadgeBorderBox>,
    );
    // The text style names no colour, so a dotted ribbon takes the border's colour where the other
    // kinds take white.
    expect(screen.getByTestId('badge-ribbon').firstElementChild).toHaveStyle({ color: '#f66f98' });
  });

  it('blends border sides and keeps the rest, and writes its kinds as the system does', () => {
    const a = ribbon('A').copyWith({ width: 0, color: 0xff000000, style: 'solid' });
    const b = ribbon('B').copyWith({ width: 4, color: 0xff000000, style: 'solid' });
    const mid = a.lerpTo(b, 0.5);
    expect(mid?.side?.width).toBe(2);
    // Only the side is blended; text, colour and type come from the border `lerpTo` is called on.
    expect(mid?.text).toBe('A');
    expect(a.lerpTo('not a border', 0.5)).toBeNull();
    expect(a.getInnerPath({ left: 0, top: 0, width: 10, height: 10 })).toEqual({
      left: 0,
      top: 0,
      width: 10,
      height: 10,
    });
    // The line takes 4 px from both ends: 10 - 2 x 4 leaves 2.
    expect(b.getInnerPath({ left: 0, top: 0, width: 10, height: 10 })).toEqual({
      left: 4,
      top: 4,
      width: 2,
      height: 2,
    });
    // Sides and text styles are compared by content, so separately built ribbons can be equal.
    expect(a.equals(ribbon('A').copyWith(a.side))).toBe(true);
    expect(a.equals(ribbon('C').copyWith(a.side))).toBe(false);
    expect([String(BadgeType.background), String(BadgePosition.topRight)]).toEqual([
      'BadgeType.background',
      'BadgePosition.topRight',
    ]);
  });
});

describe('Badge', () => {
  it.each([
    ['3', 1],
    ['', 0],
    [null, 0],
  ])('over the cart icon with %j shows %d badges', (text, count) => {
    render(
      <Badge text={text} top={8}>
        <span>cart</span>
      </Badge>,
    );
    expect(screen.getByText('cart')).toBeInTheDocument();
    expect(screen.queryAllByTestId('count-badge')).toHaveLength(count);
  });
});
