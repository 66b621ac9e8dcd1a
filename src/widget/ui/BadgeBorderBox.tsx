import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { HexColor } from '../../util/HexColor';
import { OVER_THICKNESS, RIBBON_SHARE, RIBBON_THICKNESS, type BadgeBorder } from './BadgeBorder';
import { BadgeType } from './BadgeType';
import { useObservedSize } from './useObservedSize';

interface Props {
  border: BadgeBorder | null;
  children: ReactNode;
  /** The picture's width when it is known up front; else it is measured. */
  width?: number;
}

/**
 * The width given, else the box's own from its size observer. A hidden box (a page kept out of
 * sight) keeps the width it had, so that showing it again draws nothing anew.
 */
function useWidth(given: number | undefined) {
  const ref = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);
  useObservedSize(given === undefined ? ref : null, (size) => {
    if (size.width > 0) setMeasured(size.width);
  });
  return { ref, width: given ?? measured };
}

/** The ribbon's band: its text centred across it. */
function Band({
  border,
  length,
  thickness,
  style,
}: {
  border: BadgeBorder;
  length: number;
  thickness: number;
  style: CSSProperties;
}) {
  const text = border.text ?? '';
  const font = border.textIn(length);
  const dotted = border.type === BadgeType.dotted;
  return (
    <div
      data-testid="badge-ribbon"
      style={{
        position: 'absolute',
        width: length,
        height: thickness,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: HexColor.toCss(dotted ? 0xffffffff : border.color),
        border: dotted ? `2px dotted ${HexColor.toCss(border.color)}` : undefined,
        ...style,
      }}
    >
      {text !== '' && (
        <span
          style={{
            fontSize: font.fontSize,
            fontWeight: font.fontWeight,
            fontStyle: font.fontStyle,
            fontFamily: font.fontFamily,
            color: HexColor.toCss(font.color),
            whiteSpace: 'nowrap',
            lineHeight: 1,
          }}
        >
          {text}
        </span>
      )}
    </div>
  );
}

/**
 * A picture area with its ribbon: for the usual type a band 35 thick across the top-right corner, its
 * inner edge running from the top edge to the right edge at 45 degrees, 0.45 of the width long.
 */
export function BadgeBorderBox({ border, children, width }: Props) {
  const { ref, width: w } = useWidth(width);
  const side = border?.side;
  let ribbon: ReactNode = null;
  if (border !== null && w > 0) {
    if (border.type === BadgeType.over) {
      ribbon = (
        <Band
          border={border}
          length={w}
          thickness={OVER_THICKNESS}
          style={{ left: -w / 2, top: -OVER_THICKNESS / 2, transform: 'rotate(-45deg)' }}
        />
      );
    } else {
      const length = RIBBON_SHARE * w;
      ribbon = (
        <Band
          border={border}
          length={length}
          thickness={RIBBON_THICKNESS}
          style={{
            left: w - length / 1.414,
            top: -RIBBON_THICKNESS,
            transformOrigin: '0 100%',
            transform: 'rotate(45deg)',
          }}
        />
      );
    }
  }
  return (
    <div
      ref={ref}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        boxShadow:
          side?.style === 'solid' ? `inset 0 0 0 ${side.width}px ${HexColor.toCss(side.color)}` : undefined,
      }}
    >
      {children}
      {ribbon}
    </div>
  );
}
