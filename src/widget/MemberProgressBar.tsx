import { useId } from 'react';
import { HexColor, type Color } from '../util/HexColor';
import { PrimaryThemeData } from '../util/theme/PrimaryThemeData';
import { Curves } from './ui/Curves';

/**
 * The fill level for a progress: none at 0, at least 5 % for any progress, 0.97 to just under 1
 * drawn as 0.96, and the rest along the ease-in curve from 5 % to full.
 */
export function progressFill(progress: number): number {
  if (!(progress > 0)) return 0;
  if (progress <= 0.01) return 0.05;
  let p = Math.min(1, progress);
  if (p >= 0.97 && p < 1) p = 0.96;
  return Curves.easeIn(p) * 0.95 + 0.05;
}

// The drawing area, in its own units.
const W = 84;
const H = 170;
const C = 41.983;
const R = 40;
const START = 0.3490658503988659;
const SWEEP = -4.153883619746504;

const point = (angle: number) => `${C + R * Math.cos(angle)} ${C + R * Math.sin(angle)}`;
/** The scoop (an arc closed by its chord) and the cone below it. */
const OUTLINE =
  `M ${point(START)} A ${R} ${R} 0 ${Math.abs(SWEEP) > Math.PI ? 1 : 0} ${SWEEP > 0 ? 1 : 0} ${point(START + SWEEP)} Z ` +
  'M 14 79.2 L 73.4 70.6 L 42 167 Z';

interface Props {
  /** Progress towards the next tier, normally 0 to 1. */
  progress: number;
  /** The tier's colour; the theme's primary colour without one. */
  color?: Color | null;
}

/** How far the member is on the way to the next tier: a cone with a scoop that fills from the tip up. */
export function MemberProgressBar({ progress, color }: Props) {
  const clipId = useId();
  const fill = progressFill(progress);
  const level = (1 - fill) * H;
  const tint = HexColor.toCss(color ?? PrimaryThemeData.of().primaryColor ?? 0xfff66f98);
  return (
    <svg
      width={60}
      height={100}
      viewBox={`0 0 ${W} ${H}`}
      role="img"
      aria-label={`${Math.round(Math.max(0, Math.min(1, progress)) * 100)}% to the next level`}
      data-fill={fill}
    >
      <defs>
        <clipPath id={clipId}>
          <path d={`M 0 167 L ${W} 167 L ${W} ${level - 11.2} L 0 ${level} Z`} />
        </clipPath>
      </defs>
      <path d={OUTLINE} fill="#fff" />
      {fill > 0 && <path d={OUTLINE} fill={tint} clipPath={`url(#${clipId})`} data-testid="progress-fill" />}
      <path
        d={OUTLINE}
        fill="none"
        stroke="rgba(157, 157, 157, 0.588)"
        strokeWidth={1}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
