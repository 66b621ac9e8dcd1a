import type { ReactNode } from 'react';
import { HexColor, type Color } from '../../util/HexColor';

/** The app's two icon fonts; a glyph is named by its code point in one of them. */
export type IconFont = 'MyIcons' | 'MyIcons2';

/** A glyph of one of the icon fonts, to be drawn at a size and colour the control gives. */
export interface IconData {
  glyph: number;
  font?: IconFont;
}

const ring = (r: number) => (
  <circle cx="12" cy="12" r={r} fill="none" stroke="currentColor" strokeWidth="2" />
);
const line = (d: string) => (
  <path
    d={d}
    fill="none"
    stroke="currentColor"
    strokeWidth="2"
    strokeLinecap="round"
    strokeLinejoin="round"
  />
);

// Simple drawings of the glyphs the shared controls ask for, on a 24 x 24 grid.
const glyphs: Readonly<Record<string, ReactNode>> = {
  'MyIcons:e613': <path d="M12 3 2 12h3v8h5v-5h4v5h5v-8h3z" />,
  'MyIcons:e607': <path d="M12 2.5 1.5 12H5v9h5.5v-5h3v5H19v-9h3.5z" />,
  'MyIcons:e614': (
    <>
      {line('M4 11v9h16v-9M10 20v-5h4v5')}
      {line('M3.5 4h17l1.5 5a3 3 0 0 1-5 1.5 3 3 0 0 1-5 0 3 3 0 0 1-5 0A3 3 0 0 1 2 9z')}
    </>
  ),
  'MyIcons:e60c': <path d="M3.5 4h17l1.5 5a3 3 0 0 1-2 2.8V20H4v-8.2A3 3 0 0 1 2 9z" />,
  'MyIcons:e618': (
    <>
      {line('M3 6h18v4a2 2 0 0 0 0 4v4H3v-4a2 2 0 0 0 0-4z')}
      {line('M15 7v2M15 11v2M15 15v2')}
    </>
  ),
  'MyIcons:e611': <path d="M3 6h18v4a2 2 0 0 0 0 4v4H3v-4a2 2 0 0 0 0-4z" />,
  'MyIcons:e645': (
    <>
      <circle cx="9" cy="7" r="4" fill="none" stroke="currentColor" strokeWidth="2" />
      {line('M2 21a7 7 0 0 1 14 0M19 8v6M16 11h6')}
    </>
  ),
  'MyIcons:e644': (
    <>
      <circle cx="9" cy="7" r="4" />
      <path d="M2 21a7 7 0 0 1 14 0z" />
      {line('M19 8v6M16 11h6')}
    </>
  ),
  'MyIcons:e634': (
    <>
      {ring(9)}
      {line('M10 17V7h3a3 3 0 0 1 0 6h-3')}
    </>
  ),
  'MyIcons:e64a': (
    <>
      {ring(9)}
      {line('M12 11v6M12 7.5v.01')}
    </>
  ),
  'MyIcons:e632': <path d="m12 2 3 6.9 7.5.6-5.7 4.9 1.8 7.3-6.6-3.9-6.6 3.9 1.8-7.3-5.7-4.9 7.5-.6z" />,
  'MyIcons:e641': (
    <path d="M12 22a2.5 2.5 0 0 0 2.5-2.5h-5A2.5 2.5 0 0 0 12 22zm7-6v-5a7 7 0 0 0-5.5-6.8V3a1.5 1.5 0 0 0-3 0v1.2A7 7 0 0 0 5 11v5l-2 2v1h18v-1z" />
  ),
  'MyIcons:e62e': (
    <>
      {line('M3 5h18v14H3z')}
      {line('m3 6 9 7 9-7')}
    </>
  ),
  'MyIcons:e62f': (
    <>
      {line('M6 2h9l5 5v15H6z')}
      {line('M9 12h7M9 16h7M9 8h3')}
    </>
  ),
  'MyIcons:e635': (
    <>
      {ring(5)}
      {line('M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9 7 7M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1')}
    </>
  ),
  'MyIcons:e631': (
    <>
      {line('M14 4H5v16h9')}
      {line('M10 12h11M17 8l4 4-4 4')}
    </>
  ),
  'MyIcons:e63f': (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21a8 8 0 0 1 16 0z" />
    </>
  ),
  'MyIcons:e643': <path d="M12 21s-8-5.5-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 10c0 5.5-8 11-8 11z" />,
  'MyIcons:e642': line('M6 3h12a3 3 0 0 1 3 3v12a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3V6a3 3 0 0 1 3-3z'),
  'MyIcons:e646': line('M7 12.5l3.2 3.2L17.5 8.4'),
  'MyIcons:e62d': line('M6 6l12 12M18 6 6 18'),
  // The profile glyphs: a member with a pen (the editor), a pen, a chevron, an ice-cream cone.
  'MyIcons:e630': (
    <>
      <circle cx="9" cy="7" r="4" />
      <path d="M2 21a7 7 0 0 1 11-5.7L11 21z" />
      <path d="m19.5 10.5 2 2-6.5 6.5-2.6.6.6-2.6z" />
    </>
  ),
  'MyIcons:e61c': line('M4 20h4L19.5 8.5a2.1 2.1 0 0 0-4-4L4 16zM14 6l4 4'),
  'MyIcons:e61a': line('M9 5l7 7-7 7'),
  'MyIcons:e647': (
    <>
      <circle cx="12" cy="8" r="5" />
      <path d="M7.5 11h9L12 22z" />
    </>
  ),
  // The social sign-in buttons: a letter f and a letter G.
  'MyIcons:e61e': (
    <path d="M13.5 22v-8h2.8l.4-3.3h-3.2V8.8c0-.9.3-1.6 1.6-1.6h1.7V4.3c-.3 0-1.3-.1-2.5-.1-2.4 0-4.1 1.5-4.1 4.2v2.3H7.5V14h2.7v8z" />
  ),
  'MyIcons:e61d': line('M20 12h-7.5M20 12a8 8 0 1 1-2.3-5.7'),
  // The home app bar: menu, QR scan, cart.
  'MyIcons:e616': line('M3 6h18M3 12h18M3 18h18'),
  'MyIcons:e61b': line('M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5M6 12h12'),
  // The rewards and store finder tabs: like, search, list mode, map mode.
  'MyIcons:e636': (
    <path d="M2 10h4v11H2zM8 21h9.5a2 2 0 0 0 2-1.6l1.4-7A2 2 0 0 0 19 10h-5.5l.8-4a2 2 0 0 0-3.5-1.6L8 9z" />
  ),
  'MyIcons:e637': (
    <>
      {ring(7)}
      {line('m17 17 4.5 4.5')}
    </>
  ),
  'MyIcons:e629': line('M9 6h12M9 12h12M9 18h12M3.5 6h.01M3.5 12h.01M3.5 18h.01'),
  'MyIcons:e62b': (
    <>
      {line('M3 6l6-3 6 3 6-3v15l-6 3-6-3-6 3z')}
      {line('M9 3v15M15 6v15')}
    </>
  ),
  // The home header: day and night beside the greeting.
  'MyIcons:e612': (
    <>
      <circle cx="12" cy="12" r="4.5" />
      {line(
        'M12 2v2.5M12 19.5V22M2 12h2.5M19.5 12H22M4.9 4.9l1.8 1.8M17.3 17.3l1.8 1.8M4.9 19.1l1.8-1.8M17.3 6.7l1.8-1.8',
      )}
    </>
  ),
  // The hot deal's clock and the product card's small arrow.
  'MyIcons:e624': (
    <>
      {ring(9)}
      {line('M12 7v5l3.5 2')}
    </>
  ),
  'MyIcons2:e63d': line('m9 5 7 7-7 7'),
  'MyIcons:e626': <path d="M20 14.5A8.5 8.5 0 1 1 9.5 4a7 7 0 0 0 10.5 10.5z" />,
  // The store detail: the telephone before the number and the navigation arrow of the round button.
  'MyIcons:e638': (
    <path d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z" />
  ),
  'MyIcons:e648': <path d="M12 2 4.5 20.3l.7.7L12 18l6.8 3 .7-.7z" />,
  'MyIcons2:e64c': (
    <>
      {line('M2 3h3l2.5 12h11L21 7H6.2')}
      <circle cx="9" cy="19.5" r="1.6" />
      <circle cx="17" cy="19.5" r="1.6" />
    </>
  ),
  'MyIcons2:e64d': (
    <>
      {line('M5 2h14v20l-3-2-2 2-2-2-2 2-2-2-3 2z')}
      {line('M9 8h6M9 12h6M9 16h3')}
    </>
  ),
  'MyIcons2:e648': ring(10),
  // The cart panel's clear button: a bin.
  'MyIcons2:e64a': (
    <>
      {line('M4 6h16M9 6V3.5h6V6')}
      {line('M6 6l1 15h10l1-15M10 10v7M14 10v7')}
    </>
  ),
  // The quantity steps of options and cart lines: minus and plus in a ring.
  'MyIcons2:e63f': (
    <>
      {ring(10)}
      {line('M7.5 12h9')}
    </>
  ),
  'MyIcons2:e63e': (
    <>
      {ring(10)}
      {line('M7.5 12h9M12 7.5v9')}
    </>
  ),
  // The home tabs' round "Order" button (an ice-cream cone) and the member button (a card with a code).
  'MyIcons2:e64e': (
    <>
      {line('M7 10a5 5 0 0 1 10 0')}
      {line('M6 10h12l-6 12z')}
      {line('M9 14l3 3M15 14l-4.5 4.5')}
    </>
  ),
  'MyIcons:e619': (
    <>
      {line('M3 4h18v16H3z')}
      <path d="M6 7h5v5H6zM13 7h2v2h-2zM16 10h2v2h-2zM13 13h2v2h-2zM6 14h2v3H6zM16 15h2v2h-2z" />
    </>
  ),
  'MyIcons2:e643': (
    <>
      <circle cx="12" cy="12" r="11" />
      <path d="m7 12 3.5 3.5L17 9" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
    </>
  ),
};

/**
 * One glyph of the app's icon fonts, drawn `size` px square in `color` (the text colour by default).
 * A glyph without a drawing here is written in its font.
 */
export function AppIcon({
  glyph,
  font = 'MyIcons',
  size = 14,
  color,
}: {
  glyph: number;
  font?: IconFont;
  size?: number;
  color?: Color | null;
}) {
  const name = `${font}:${glyph.toString(16)}`;
  const css = color === null || color === undefined ? undefined : HexColor.toCss(color);
  const drawing = glyphs[name];
  if (drawing === undefined) {
    return (
      <span
        aria-hidden="true"
        data-glyph={name}
        style={{ fontFamily: font, fontSize: size, lineHeight: 1, color: css, display: 'inline-block' }}
      >
        {String.fromCodePoint(glyph)}
      </span>
    );
  }
  return (
    <svg
      aria-hidden="true"
      data-glyph={name}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      style={{ color: css, display: 'block', flex: 'none' }}
    >
      {drawing}
    </svg>
  );
}
