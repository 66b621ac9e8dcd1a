import type { ReactNode } from 'react';
import { HexColor, type Color } from '../../util/HexColor';

interface IconProps {
  size?: number;
  color?: Color;
}

function Svg({ size, children }: { size: number; children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/** A round-ended stroke. */
function Line({ d, color, width }: { d: string; color: Color | string; width: number }) {
  return (
    <path
      d={d}
      fill="none"
      stroke={typeof color === 'string' ? color : HexColor.toCss(color)}
      strokeWidth={width}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  );
}

/** The empty square of a check box. */
export function BoxIcon({ size = 20, color = 0xff9d9d9d }: IconProps) {
  return (
    <Svg size={size}>
      <Line
        d="M6 3h12a3 3 0 0 1 3 3v12a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3V6a3 3 0 0 1 3-3z"
        color={color}
        width={1.6}
      />
    </Svg>
  );
}

/** The tick inside a check box. */
export function TickIcon({ size = 20, color = 0xff676767 }: IconProps) {
  return (
    <Svg size={size}>
      <Line d="M7 12.5l3.2 3.2L17.5 8.4" color={color} width={2.2} />
    </Svg>
  );
}

/** The empty circle of a single choice. */
export function RoundBoxIcon({ size = 22, color = 0xff9d9d9d }: IconProps) {
  return (
    <Svg size={size}>
      <circle cx="12" cy="12" r="9.5" fill="none" stroke={HexColor.toCss(color)} strokeWidth="1.6" />
    </Svg>
  );
}

/** A chosen single choice: a filled circle with a white tick. */
export function RoundTickIcon({ size = 22, color = 0xfff66f98 }: IconProps) {
  return (
    <Svg size={size}>
      <circle cx="12" cy="12" r="10.3" fill={HexColor.toCss(color)} />
      <Line d="M7.5 12.3l3 3 6-6.2" color="#fff" width={2} />
    </Svg>
  );
}

/** A cross, for close buttons. */
export function CloseIcon({ size = 24, color = 0xffffffff }: IconProps) {
  return (
    <Svg size={size}>
      <Line d="M6 6l12 12M18 6L6 18" color={color} width={2.4} />
    </Svg>
  );
}

/** A circular arrow, for "load again". */
export function RefreshIcon({ size = 24, color = 0xffbdbdbd }: IconProps) {
  return (
    <Svg size={size}>
      <Line d="M19 12a7 7 0 1 1-2.05-4.95" color={color} width={2.2} />
      <Line d="M19.5 4.5v4h-4" color={color} width={2.2} />
    </Svg>
  );
}
