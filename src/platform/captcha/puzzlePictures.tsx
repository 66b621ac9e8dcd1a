/*
 * Holds the drawings that the slider puzzle cuts its piece from, as components that return plain
 * SVG groups. The puzzle renders the chosen one twice, once whole and once clipped to the piece,
 * so a drawing must come out the same each time or the piece would not match its hole. The
 * drawings take no props and keep no state.
 */
import type { ReactElement } from 'react';

/** The pictures of the slider puzzle, drawn on a 280 x 160 canvas. */
export const PICTURE_WIDTH = 280;
/**
 * The drawings repeat 280 and 160 as plain numbers, so a change of size has to be made there too.
 */
export const PICTURE_HEIGHT = 160;

/** Hills under an evening sky with a cone on the hill top. */
function ConeHills() {
  return (
    <g>
      <rect width="280" height="160" fill="#ffd9c2" />
      <rect width="280" height="70" fill="#ffc2d4" />
      <circle cx="220" cy="42" r="22" fill="#ffe680" />
      <path d="M0 110 Q60 60 120 100 T240 90 T280 95 V160 H0 Z" fill="#f66f98" />
      <path d="M0 130 Q80 95 160 125 T280 118 V160 H0 Z" fill="#c94f7c" />
      <path d="M120 96 L136 140 L152 96 Z" fill="#d9a05b" />
      <path d="M124 106 L148 106 M127 116 L145 116 M131 126 L141 126" stroke="#9c5f0f" strokeWidth="2" />
      <circle cx="136" cy="86" r="15" fill="#fff3e0" />
      <circle cx="129" cy="80" r="4" fill="#ffffff" />
      <circle cx="40" cy="30" r="6" fill="#ffffff" opacity="0.8" />
      <circle cx="70" cy="20" r="3" fill="#ffffff" opacity="0.8" />
    </g>
  );
}

/** Striped awning over three scoops in cups. */
function ScoopStand() {
  // Ten stripes, 28 apart and 14 wide, leave white gaps of equal width; the last one covers 252 to
  // 266.
  const stripes = Array.from({ length: 10 }, (_, i) => (
    <rect key={i} x={i * 28} width="14" height="46" fill="#f66f98" />
  ));
  // Each x is the centre of a cup and also its React key, so no two may be equal. For 60 the rim
  // runs from 36 to 84 and the base from 44 to 76.
  const scoops = [
    { x: 60, color: '#fff3e0' },
    { x: 140, color: '#a0522d' },
    { x: 220, color: '#b8e0c8' },
  ];
  return (
    <g>
      <rect width="280" height="160" fill="#fff8e7" />
      <rect width="280" height="46" fill="#ffffff" />
      {stripes}
      <path
        d="M0 46 Q14 60 28 46 Q42 60 56 46 Q70 60 84 46 Q98 60 112 46 Q126 60 140 46 Q154 60 168 46 Q182 60 196 46 Q210 60 224 46 Q238 60 252 46 Q266 60 280 46"
        fill="#f66f98"
      />
      <rect y="136" width="280" height="24" fill="#9c5f0f" />
      {scoops.map((s) => (
        <g key={s.x}>
          <path d={`M${s.x - 24} 104 H${s.x + 24} L${s.x + 16} 136 H${s.x - 16} Z`} fill="#ffd564" />
          <circle cx={s.x} cy="94" r="20" fill={s.color} />
          <circle cx={s.x - 7} cy="87" r="5" fill="#ffffff" opacity="0.7" />
          <circle cx={s.x + 4} cy="74" r="5" fill="#e53935" />
        </g>
      ))}
    </g>
  );
}

/**
 * The gap's picture number is an index into this list, and the random choice follows its length,
 * so a new drawing only needs to be added here.
 */
export const PUZZLE_PICTURES: readonly (() => ReactElement)[] = [ConeHills, ScoopStand];
