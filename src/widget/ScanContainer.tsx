import { useCallback, useEffect, useRef, type CSSProperties } from 'react';
import { HexColor, type Color } from '../util/HexColor';
import './ScanContainer.css';

/** The window's side and corners, and the corner marks' square. */
const WINDOW = 200;
const RADIUS = 10;
const CORNER = 80;

/** The window's top left corner on a canvas of `width` x `height`: the window is centred. */
const windowAt = (width: number, height: number) => ({
  x: width / 2 - WINDOW / 2,
  y: height / 2 - WINDOW / 2,
});

/**
 * The scanner overlay's drawing, bottom to top: the mask, the sweep (a band half the window high,
 * fading in towards its 2 px line, moved down by t x 300 px and clipped to the window widened by
 * 5 px on each side; its motion runs in the style sheet, so that it costs the page's thread
 * nothing), then the four corner marks.
 */
export const ScanPainter = {
  /** Black at alpha 0x80 over the whole canvas, the window left clear. */
  mask(g: CanvasRenderingContext2D, width: number, height: number): void {
    const { x, y } = windowAt(width, height);
    g.save();
    g.fillStyle = `rgba(0, 0, 0, ${0x80 / 255})`;
    g.fillRect(0, 0, width, height);
    // Cut out opaque: a half-transparent cut would leave half the mask in the window.
    g.globalCompositeOperation = 'destination-out';
    g.fillStyle = '#000';
    g.beginPath();
    g.roundRect(x, y, WINDOW, WINDOW, RADIUS);
    g.fill();
    g.restore();
  },

  /**
   * On each corner of the window an L with 40 px arms and a curved outer corner: the outline of an
   * 80 px square with that corner, inside the window, stroked 10 px wide, seen through an 80 px
   * square centred on the corner.
   */
  cornerMarks(g: CanvasRenderingContext2D, width: number, height: number, color: Color): void {
    const { x, y } = windowAt(width, height);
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
  },
};

/** A canvas filling its parent, drawn again whenever its size changes. */
function PaintedLayer({
  paint,
}: {
  paint: (g: CanvasRenderingContext2D, width: number, height: number) => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    const g = element?.getContext('2d') ?? null;
    if (element === null || g === null) return;
    const draw = () => {
      const ratio = window.devicePixelRatio || 1;
      const { clientWidth: width, clientHeight: height } = element;
      element.width = Math.round(width * ratio);
      element.height = Math.round(height * ratio);
      g.setTransform(ratio, 0, 0, ratio, 0, 0);
      paint(g, width, height);
    };
    draw();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(draw);
    observer.observe(element);
    return () => observer.disconnect();
  }, [paint]);
  return <canvas ref={canvas} className="scan-container__layer" aria-hidden="true" />;
}

const paintMask = ScanPainter.mask;

/** The scanner's overlay over the camera picture, its sweep crossing the window every 2 s. */
export function ScanContainer({ color }: { color: Color }) {
  const paintMarks = useCallback(
    (g: CanvasRenderingContext2D, w: number, h: number) => ScanPainter.cornerMarks(g, w, h, color),
    [color],
  );
  const style = {
    '--scan-color': HexColor.toCss(color),
    '--scan-fade': HexColor.toCss(HexColor.withAlpha(color, 0)),
    '--scan-band': HexColor.toCss(HexColor.withAlpha(color, 200)),
  } as CSSProperties;
  return (
    <div className="scan-container" data-testid="scan-overlay" style={style}>
      <PaintedLayer paint={paintMask} />
      <div className="scan-container__sweep" aria-hidden="true">
        <div className="scan-container__band" />
      </div>
      <PaintedLayer paint={paintMarks} />
    </div>
  );
}
