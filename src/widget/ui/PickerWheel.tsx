import {
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type WheelEvent,
} from 'react';
import { dragOffset, releaseVelocity, snapIndex, stepIndex, type WheelSample } from './wheelPhysics';
import './PickerWheel.css';

interface Props {
  /** The texts of the items, top to bottom. */
  labels: readonly string[];
  /** The item the wheel rests on; the owner keeps it (the wheel only reports turns). */
  index: number;
  /** The item the member turned the wheel to, when it is another one. */
  onSelectedItemChanged: (index: number) => void;
  /** Accessible name ("Day"). */
  label: string;
  /** px */
  itemExtent?: number;
  /** px */
  height?: number;
  /** How far the wheel's axis leans sideways, as a fraction of its width (negative: to the left). */
  offAxisFraction?: number;
  /** The items' text style. */
  textStyle?: CSSProperties;
}

interface Drag {
  pointer: number;
  startY: number;
  startOffset: number;
  samples: WheelSample[];
  moved: boolean;
  /** The item under the finger when it went down (the wheel's own middle when none). */
  tapped: number;
}

/** A finger that travels less than this is tapping, not turning. */
const TAP_SLOP_PX = 5;
/** Mouse-wheel travel that turns the wheel by one item (one notch of most mice). */
const WHEEL_PX_PER_ITEM = 100;
/** A page of the keyboard's Page Up and Page Down. */
const PAGE_ITEMS = 5;

const keySteps: Readonly<Record<string, (index: number, count: number) => number>> = {
  ArrowUp: (i) => i - 1,
  ArrowDown: (i) => i + 1,
  PageUp: (i) => i - PAGE_ITEMS,
  PageDown: (i) => i + PAGE_ITEMS,
  Home: () => 0,
  End: (_, count) => count - 1,
};

/**
 * One wheel of a picker: the items on a turning drum with the chosen one in the middle band. It turns
 * by dragging (with a fling) and by a tap on an item above or below the band, by the mouse wheel and
 * by the arrow, Page Up/Down, Home and End keys; it comes to rest on an item and reports it.
 */
export function PickerWheel({
  labels,
  index,
  onSelectedItemChanged,
  label,
  itemExtent = 50,
  height = 250,
  offAxisFraction = 0,
  textStyle,
}: Props) {
  const count = labels.length;
  const resting = count === 0 ? 0 : Math.min(Math.max(index, 0), count - 1);
  const [live, setLive] = useState<number | null>(null);
  const [settling, setSettling] = useState(false);
  const drag = useRef<Drag | null>(null);
  const wheelTravel = useRef(0);
  const offset = live ?? resting * itemExtent;

  const goTo = (target: number) => {
    setLive(null);
    setSettling(true);
    if (target >= 0 && target !== resting) onSelectedItemChanged(target);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const item = (e.target as Element).closest?.('[data-index]');
    drag.current = {
      tapped: item ? Number(item.getAttribute('data-index')) : resting,
      pointer: e.pointerId,
      startY: e.clientY,
      startOffset: offset,
      samples: [{ offset, time: e.timeStamp }],
      moved: false,
    };
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setSettling(false);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointer !== e.pointerId) return;
    const travel = e.clientY - d.startY;
    if (!d.moved && Math.abs(travel) < TAP_SLOP_PX) return;
    d.moved = true;
    const next = dragOffset(d.startOffset, travel, count, itemExtent);
    d.samples.push({ offset: next, time: e.timeStamp });
    if (d.samples.length > 20) d.samples.shift();
    setLive(next);
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointer !== e.pointerId) return;
    drag.current = null;
    if (!d.moved) {
      // A tap turns the wheel to the item tapped.
      goTo(stepIndex(d.tapped, 0, count));
      return;
    }
    const velocity = releaseVelocity(d.samples, e.timeStamp);
    goTo(snapIndex(offset, velocity, itemExtent, count));
  };

  const onPointerCancel = () => {
    if (drag.current === null) return;
    drag.current = null;
    goTo(snapIndex(offset, 0, itemExtent, count));
  };

  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    wheelTravel.current += e.deltaMode === 0 ? e.deltaY : e.deltaY * itemExtent;
    const steps = Math.trunc(wheelTravel.current / WHEEL_PX_PER_ITEM);
    if (steps === 0) return;
    wheelTravel.current -= steps * WHEEL_PX_PER_ITEM;
    goTo(stepIndex(resting, steps, count));
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = keySteps[e.key];
    if (step === undefined || count === 0) return;
    e.preventDefault();
    goTo(stepIndex(step(resting, count), 0, count));
  };

  // The drum: an item's angle from the middle band is its distance along the drum over the radius.
  const radius = height / 2;
  const first = Math.max(Math.floor((offset - radius * (Math.PI / 2)) / itemExtent), 0);
  const last = Math.min(Math.ceil((offset + radius * (Math.PI / 2)) / itemExtent), count - 1);
  const items = [];
  for (let i = first; i <= last; i++) {
    const angle = (i * itemExtent - offset) / radius;
    if (Math.abs(angle) >= Math.PI / 2) continue;
    const lean = offAxisFraction * (1 - Math.cos(angle)) * 100;
    items.push(
      <div
        key={i}
        data-index={i}
        className="picker-wheel__item"
        aria-hidden="true"
        style={{
          height: itemExtent,
          top: (height - itemExtent) / 2,
          transform: `translateX(${lean}%) translateY(${radius * Math.sin(angle)}px) rotateX(${-angle}rad)`,
          opacity: 0.35 + 0.65 * Math.cos(angle),
          ...textStyle,
        }}
      >
        {labels[i]}
      </div>,
    );
  }

  return (
    <div
      className="picker-wheel"
      data-settling={settling}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={Math.max(count - 1, 0)}
      aria-valuenow={resting}
      aria-valuetext={labels[resting] ?? ''}
      style={{ height }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
    >
      <div
        className="picker-wheel__band"
        style={{ top: (height - itemExtent) / 2, height: itemExtent }}
        aria-hidden="true"
      />
      {items}
    </div>
  );
}
