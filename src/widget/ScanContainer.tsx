import { useEffect, useRef } from 'react';
import { HexColor, type Color } from '../util/HexColor';

/** The window's side, the sweep's run (one and a half windows) and one cycle of the sweep. */
const WINDOW = 200;
const RUN = WINDOW * 1.5;
const CYCLE_MS = 2000;
const CORNER = 80;
const RADIUS = 10;

const withAlpha = (color: Color, alpha: number): string => HexColor.toCss(HexColor.withAlpha(color, alpha));

/**
 * The scan overlay on a canvas of `width` x `height`: the half-dark mask with the clear 200 px
 * window in the middle, the sweep at `t` (0 to 1; none before the first tick) and the four corner
 * marks in `color`.
 */
export function ScanPainter(
  g: CanvasRenderingContext2D,
  width: number,
  height: number,
  t: number | null,
  color: Color,
): void {
  const x = width / 2 - WINDOW / 2;
  const y = height / 2 - WINDOW / 2;
  g.clearRect(0, 0, width, height);

  // The mask: black at alpha 0x80 over everything but the window.
  g.save();
  g.fillStyle = `rgba(0, 0, 0, ${0x80 / 255})`;
  g.fillRect(0, 0, width, height);
  g.globalCompositeOperation = 'destination-out';
  g.beginPath();
  g.roundRect(x, y, WINDOW, WINDOW, RADIUS);
  g.fill();
  g.restore();

  // The sweep: a band half the window high that fades in towards its line, moved down t x 300 px.
  if (t !== null) {
    g.save();
    g.beginPath();
    g.rect(x - 5, y, WINDOW + 10, WINDOW);
    g.clip();
    g.translate(0, t * RUN);
    const band = g.createLinearGradient(0, y - WINDOW / 2, 0, y);
    band.addColorStop(0, withAlpha(color, 0));
    band.addColorStop(1, withAlpha(color, 200));
    g.fillStyle = band;
    g.fillRect(x - 5, y - WINDOW / 2, WINDOW + 10, WINDOW / 2);
    g.strokeStyle = HexColor.toCss(color);
    g.lineWidth = 2;
    g.beginPath();
    g.moveTo(x - 5, y);
    g.lineTo(x + WINDOW + 5, y);
    g.stroke();
    g.restore();
  }

  // The corner marks: an L with 40 px arms on each corner, half outside and half inside the edge.
  const far = WINDOW - CORNER;
  for (const [cx, cy, sx, sy] of [
    [x, y, x, y],
    [x + WINDOW, y, x + far, y],
    [x, y + WINDOW, x, y + far],
    [x + WINDOW, y + WINDOW, x + far, y + far],
  ] as const) {
    g.save();
    g.beginPath();
    g.rect(cx - CORNER / 2, cy - CORNER / 2, CORNER, CORNER);
    g.clip();
    g.strokeStyle = HexColor.toCss(color);
    g.lineWidth = 10;
    g.beginPath();
    g.roundRect(sx, sy, CORNER, CORNER, RADIUS);
    g.stroke();
    g.restore();
  }
}

/** The scanner's overlay over the camera picture, its sweep crossing the window every 2 s. */
export function ScanContainer({ color }: { color: Color }) {
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const element = canvas.current;
    const g = element?.getContext('2d') ?? null;
    if (element === null || g === null) return;
    let t: number | null = null;
    let start: number | null = null;
    let frame = 0;
    const draw = () => {
      const ratio = window.devicePixelRatio || 1;
      const { clientWidth: width, clientHeight: height } = element;
      if (element.width !== Math.round(width * ratio) || element.height !== Math.round(height * ratio)) {
        element.width = Math.round(width * ratio);
        element.height = Math.round(height * ratio);
      }
      g.setTransform(ratio, 0, 0, ratio, 0, 0);
      ScanPainter(g, width, height, t, color);
    };
    const tick = (now: number) => {
      start ??= now;
      t = ((now - start) % CYCLE_MS) / CYCLE_MS;
      draw();
      frame = requestAnimationFrame(tick);
    };
    draw();
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [color]);

  return (
    <canvas
      ref={canvas}
      data-testid="scan-overlay"
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  );
}
