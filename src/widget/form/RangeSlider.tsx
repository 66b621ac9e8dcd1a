import { useEffect, useRef, type CSSProperties } from 'react';
import { HexColor, type Color } from '../../util/HexColor';
import './RangeSlider.css';

interface Props {
  /** The accessible name. */
  label: string;
  min: number;
  max: number;
  /** The upper end; the lower end stays at `min`. */
  value: number;
  activeColor: Color;
  inactiveColor: Color;
  /** Every move of the thumb. */
  onChanged: (value: number) => void;
  /** The member let go of the thumb (or finished a key press) at `value`. */
  onChangeEnd: (value: number) => void;
}

/**
 * A range from `min` to a movable upper end, without steps: a thin track in the active colour up to
 * the thumb and in the inactive colour after it, with a round thumb of radius 5.
 */
export function RangeSlider({
  label,
  min,
  max,
  value,
  activeColor,
  inactiveColor,
  onChanged,
  onChangeEnd,
}: Props) {
  const input = useRef<HTMLInputElement>(null);
  const end = useRef(onChangeEnd);
  end.current = onChangeEnd;
  useEffect(() => {
    const el = input.current;
    if (el === null) return;
    // The element's own "change" comes when a drag ends, not on every move.
    const changed = () => end.current(Number(el.value));
    el.addEventListener('change', changed);
    return () => el.removeEventListener('change', changed);
  }, []);
  const share = max > min ? ((Math.min(Math.max(value, min), max) - min) / (max - min)) * 100 : 0;
  const style = {
    '--range-active': HexColor.toCss(activeColor),
    '--range-inactive': HexColor.toCss(inactiveColor),
    '--range-share': `${share}%`,
  } as CSSProperties;
  return (
    <input
      ref={input}
      className="range-slider"
      type="range"
      aria-label={label}
      min={min}
      max={max}
      step="any"
      value={value}
      style={style}
      onChange={(e) => onChanged(Number(e.currentTarget.value))}
    />
  );
}
