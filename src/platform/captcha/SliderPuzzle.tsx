/*
 * Draws a picture with a dark hole and a copy of the missing piece, and lets the member slide that
 * piece sideways with a handle below. Pointer and keyboard input both end up in one offset, in
 * picture units, which places the piece and the handle alike. Ending the try compares the offset
 * with the gap and reports the result through onResult. Nothing resets a finished try, so another
 * one needs a freshly mounted component.
 */
import { useId, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { PICTURE_HEIGHT, PICTURE_WIDTH, PUZZLE_PICTURES } from './puzzlePictures';
import './SliderPuzzle.css';

/** The piece: a 36 square with a knob on top and one on the right, drawn from its top-left corner. */
const PIECE = 'M0 8H12a6 6 0 1 1 12 0H36V20a6 6 0 1 1 0 12V44H0Z';
/**
 * The 36 of the square plus the 6 by which the right knob sticks out; it must change together with
 * the path.
 */
const PIECE_WIDTH = 42;
const PIECE_HEIGHT = 44;
/** How far off the gap, in picture units, a placement still counts. */
export const TOLERANCE = 5;
/**
 * The furthest offset that keeps the whole piece in the picture: 280 - 42 = 238.
 */
const MAX_OFFSET = PICTURE_WIDTH - PIECE_WIDTH;

export interface PuzzleGap {
  x: number;
  y: number;
  picture: number;
}

/**
 * Both bounds of a range can come up. With the present sizes x runs from 90 to 230 and y from 20
 * to 104, so the gap stays clear of the piece's starting place and inside the picture.
 */
function randomGap(): PuzzleGap {
  const between = (lo: number, hi: number) => lo + Math.floor(Math.random() * (hi - lo + 1));
  return {
    x: between(90, MAX_OFFSET - 8),
    y: between(20, PICTURE_HEIGHT - PIECE_HEIGHT - 12),
    picture: between(0, PUZZLE_PICTURES.length - 1),
  };
}

interface Props {
  title: string;
  onResult: (passed: boolean) => void;
  /** Where the gap is; a random place unless a test sets it. */
  gap?: PuzzleGap;
}

/**
 * The slider puzzle. The piece starts at the left edge and follows the handle; letting go of the
 * handle (or Enter on it) ends the try. The handle is a slider for the keyboard: the arrows move the
 * piece (with Shift, ten times as far), Home and End to the ends.
 */
export function SliderPuzzle({ title, onResult, gap }: Props) {
  // Chosen once per mount: a new random gap on each render would move the hole during the drag. A
  // later change of the gap prop has no effect either.
  const [place] = useState(() => gap ?? randomGap());
  const [offset, setOffset] = useState(0);
  // The id is used inside url(#...), so the punctuation that useId puts into its ids is removed.
  const clipId = `puzzle-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const titleId = `${clipId}-title`;
  // A ref changes at once, without waiting for a render, so a second event that arrives before the
  // next render already sees the try as ended.
  const done = useRef(false);
  const drag = useRef<{ pointer: number; startX: number; startOffset: number; scale: number } | null>(null);
  const Picture = PUZZLE_PICTURES[place.picture] ?? PUZZLE_PICTURES[0];
  // This return has to stay below the hooks, which must run in the same order on each render.
  if (Picture === undefined) return null;

  const moveTo = (x: number) => setOffset(Math.min(Math.max(Math.round(x), 0), MAX_OFFSET));
  // The flag is set before the callback runs, so a callback that leads back here cannot report
  // twice. For a gap at 120, offsets 115 to 125 pass.
  const finish = (x: number) => {
    if (done.current) return;
    done.current = true;
    onResult(Math.abs(x - place.x) <= TOLERANCE);
  };

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    if (done.current) return;
    const track = e.currentTarget.parentElement?.getBoundingClientRect();
    // Screen pixels are turned into picture units: on a track 140 wide each pixel counts as 2. A
    // track without a width falls back to 1 instead of dividing by zero.
    const scale = track && track.width > 0 ? PICTURE_WIDTH / track.width : 1;
    drag.current = { pointer: e.pointerId, startX: e.clientX, startOffset: offset, scale };
    // Capture keeps the move and lift events coming to the handle when the finger slides off it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    // A second finger has another pointer id and must not disturb the drag.
    if (d === null || d.pointer !== e.pointerId) return;
    moveTo(d.startOffset + (e.clientX - d.startX) * d.scale);
  };
  const onPointerUp = (e: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (d === null || d.pointer !== e.pointerId) return;
    drag.current = null;
    // Worked out from the lift event, because the offset of the last render may lag behind the
    // finger; the same value is then shown and judged.
    const x = Math.min(Math.max(Math.round(d.startOffset + (e.clientX - d.startX) * d.scale), 0), MAX_OFFSET);
    setOffset(x);
    finish(x);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (done.current) return;
    const step = e.shiftKey ? 10 : 1;
    const moves: Record<string, number> = {
      ArrowRight: offset + step,
      ArrowUp: offset + step,
      ArrowLeft: offset - step,
      ArrowDown: offset - step,
      Home: 0,
      End: MAX_OFFSET,
    };
    const next = moves[e.key];
    if (next !== undefined) {
      // Keeps the browser from scrolling the page on the arrows, Home and End.
      e.preventDefault();
      moveTo(next);
    } else if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      finish(offset);
    }
  };

  // Hole, clip and outline share this position. The moving group is shifted by offset - place.x,
  // so the cut-out sits at the left edge at offset 0 and covers the hole exactly when the offset
  // equals place.x.
  const at = `translate(${place.x} ${place.y})`;
  return (
    <div className="slider-puzzle">
      <p id={titleId} className="slider-puzzle__title">
        {title}
      </p>
      <svg
        className="slider-puzzle__picture"
        viewBox={`0 0 ${PICTURE_WIDTH} ${PICTURE_HEIGHT}`}
        role="img"
        aria-label="Puzzle picture with a missing piece"
      >
        <defs>
          <clipPath id={clipId}>
            <path d={PIECE} transform={at} />
          </clipPath>
        </defs>
        <Picture />
        <path d={PIECE} transform={at} fill="rgba(0, 0, 0, 0.45)" stroke="rgba(255, 255, 255, 0.8)" />
        <g transform={`translate(${offset - place.x} 0)`} data-testid="puzzle-piece">
          <g clipPath={`url(#${clipId})`}>
            <Picture />
          </g>
          <path d={PIECE} transform={at} fill="none" stroke="#fff" strokeWidth="1.5" />
        </g>
      </svg>
      <div className="slider-puzzle__track">
        <div
          className="slider-puzzle__handle"
          role="slider"
          tabIndex={0}
          aria-label="Slide the piece into the gap"
          aria-describedby={titleId}
          aria-valuemin={0}
          aria-valuemax={MAX_OFFSET}
          aria-valuenow={offset}
          style={{
            left: `${(offset / PICTURE_WIDTH) * 100}%`,
            width: `${(PIECE_WIDTH / PICTURE_WIDTH) * 100}%`,
          }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={() => (drag.current = null)}
          onKeyDown={onKeyDown}
        >
          <span aria-hidden="true">⇢</span>
        </div>
      </div>
    </div>
  );
}
