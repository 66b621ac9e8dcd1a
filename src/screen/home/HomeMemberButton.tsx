import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { EdgeInsets } from '../../util/ScreenMetrics';
import { useScreenContext } from '../base/ScreenContextReact';
import { AppIcon } from '../../widget/ui/AppIcon';
import { ButtonUtils } from '../../widget/ui/ButtonUtils';

const DARK_BROWN = 0xff402020;
const WHITE = 0xffffffff;
/** How far the finger moves before a press becomes a drag. */
const DRAG_SLOP = 8;

/** Where the button rests before the member has moved it: 90 % of the way to 135 px above the foot. */
export function initialMemberButtonTop(screenHeight: number): number {
  return (screenHeight - 135) * 0.9;
}

/**
 * Where a button dropped with its top at `y` (in the body's coordinates) comes to rest: no lower
 * than 135 px above the bottom of the safe area, no higher than 206 px below its top.
 */
export function memberButtonDropTop(y: number, bodyHeight: number, insets: EdgeInsets): number {
  const lowest = bodyHeight - insets.bottom - 135;
  const highest = insets.top + 56 + 150;
  if (y >= lowest) return lowest;
  if (y <= highest) return highest;
  return y;
}

interface Props {
  /** The button's top in the body's coordinates. */
  top: number;
  /** While the member card is open the button is slid out to the right. */
  slidOut: boolean;
  onTap: () => void;
  onDragStart: () => void;
  /** The top of the dragged button where the finger let it go, in the body's coordinates. */
  onDrop: (y: number) => void;
}

interface Drag {
  pointerId: number;
  startY: number;
  dragging: boolean;
}

/**
 * The floating button at the right edge of the home tabs that opens the member card. The member
 * can drag it up and down: a copy follows the finger while its place stays empty.
 */
export function HomeMemberButton({ top, slidOut, onTap, onDragStart, onDrop }: Props) {
  const context = useScreenContext();
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  const [followTop, setFollowTop] = useState<number | null>(null);

  const content: ReactNode = (
    <span className="home-member-button__content">
      <AppIcon glyph={0xe619} size={36} color={WHITE} />
      <span className="home-member-button__label">{'Loyalty\nPoints\nScan'}</span>
    </span>
  );
  const button = (onPressed: (() => void) | null, elevation?: number) =>
    ButtonUtils.material(context, content, onPressed, '60px 0 0 60px', {
      color: DARK_BROWN,
      ...(elevation === undefined ? {} : { elevation }),
      padding: 0,
    });

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary || drag.current !== null) return;
    drag.current = { pointerId: e.pointerId, startY: e.clientY, dragging: false };
    dragged.current = false;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointerId !== e.pointerId) return;
    const dy = e.clientY - d.startY;
    if (!d.dragging) {
      if (Math.abs(dy) < DRAG_SLOP) return;
      d.dragging = true;
      dragged.current = true;
      // Captured only once it is a drag: a captured press would not reach the button as a tap.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      onDragStart();
    }
    setFollowTop(top + dy);
  };
  const end = (e: PointerEvent<HTMLDivElement>, dropped: boolean) => {
    const d = drag.current;
    if (d === null || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.dragging) return;
    setFollowTop(null);
    onDrop(dropped ? top + (e.clientY - d.startY) : top);
  };

  return (
    <>
      <div
        className="home-member-button"
        data-testid="member-button"
        style={{ top, right: slidOut ? -180 : 0, visibility: followTop === null ? undefined : 'hidden' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => end(e, true)}
        onPointerCancel={(e) => end(e, false)}
        onClickCapture={(e) => {
          // The release of a drag is no tap.
          if (!dragged.current) return;
          dragged.current = false;
          e.stopPropagation();
        }}
      >
        {button(onTap, 3)}
      </div>
      {followTop !== null && (
        <div className="home-member-button home-member-button--dragged" style={{ top: followTop, right: 0 }}>
          {/* The material button's own elevation. */}
          {button(null)}
        </div>
      )}
    </>
  );
}
