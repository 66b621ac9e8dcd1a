import { useEffect, useState } from 'react';
import { usePort } from '../../platform/PortRegistry';
import { QrRendererPort } from '../../platform/qr/QrRenderer';

/** The QR code of `text`, `size` px square on white; nothing while it is drawn or when it cannot be. */
export function QrImage({ text, size, label }: { text: string; size: number; label: string }) {
  const [drawn, setDrawn] = useState<{ text: string; url: string | null } | null>(null);
  useEffect(() => {
    let live = true;
    void usePort(QrRendererPort)
      .toSvgDataUrl(text)
      .then((url) => {
        if (live) setDrawn({ text, url });
      });
    return () => {
      live = false;
    };
  }, [text]);
  if (drawn === null || drawn.text !== text || drawn.url === null) return null;
  return (
    <img
      src={drawn.url}
      alt={label}
      width={size}
      height={size}
      style={{ display: 'block', background: '#fff' }}
    />
  );
}
