import { useEffect, useState } from 'react';
import { usePort } from '../../platform/PortRegistry';
import { QrRendererPort, type QrOptions } from '../../platform/qr/QrRenderer';

interface Props {
  text: string;
  /** The side of the square, px, quiet zone included. */
  size: number;
  label: string;
  /** The error-correction level; the renderer's default when none. */
  level?: QrOptions['level'];
  /**
   * A white quiet zone of this many px on every side, in place of the renderer's own margin of
   * modules; none leaves the renderer's margin.
   */
  quietZone?: number;
}

/** The QR code of `text`, `size` px square on white; nothing while it is drawn or when it cannot be. */
export function QrImage({ text, size, label, level, quietZone }: Props) {
  const [drawn, setDrawn] = useState<{ key: string; url: string | null } | null>(null);
  const ownMargin = quietZone !== undefined;
  const key = `${level ?? ''}|${ownMargin}|${text}`;
  useEffect(() => {
    let live = true;
    const options: QrOptions = {};
    if (level !== undefined) options.level = level;
    if (ownMargin) options.margin = 0;
    void usePort(QrRendererPort)
      .toSvgDataUrl(text, options)
      .then((url) => {
        if (live) setDrawn({ key, url });
      });
    return () => {
      live = false;
    };
  }, [key, text, level, ownMargin]);
  if (drawn === null || drawn.key !== key || drawn.url === null) return null;
  const pad = quietZone ?? 0;
  return (
    <img
      src={drawn.url}
      alt={label}
      width={size}
      height={size}
      style={{ display: 'block', background: '#fff', padding: pad, boxSizing: 'border-box' }}
    />
  );
}
