import { useEffect, useRef, useState } from 'react';

interface Props {
  shown: boolean;
  /** ms */
  duration?: number;
  onTap?: (() => void) | null;
}

/**
 * A dimming layer over its place that fades in and out. While it is active it is dim and every tap
 * on it calls `onTap`; it becomes active as soon as `shown` changes either way and inactive (no
 * colour, taps pass through) only when a fade ends while `shown` is false.
 */
export function AnimatedMask({ shown, duration = 500, onTap }: Props) {
  const [active, setActive] = useState(shown);
  const previous = useRef(shown);

  useEffect(() => {
    if (previous.current === shown) return;
    previous.current = shown;
    setActive(true);
    if (shown) return;
    const fadeEnd = setTimeout(() => setActive(false), duration);
    return () => clearTimeout(fadeEnd);
  }, [shown, duration]);

  return (
    <div
      data-testid="animated-mask"
      data-active={active}
      onClick={active ? () => onTap?.() : undefined}
      style={{
        position: 'absolute',
        inset: 0,
        opacity: shown ? 1 : 0,
        transition: `opacity ${duration}ms`,
        background: active ? 'rgba(0, 0, 0, 0.392)' : 'transparent',
        pointerEvents: active ? 'auto' : 'none',
      }}
    />
  );
}
