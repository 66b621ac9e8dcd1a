import { useState } from 'react';

const EMPTY_HEIGHT = 250;

/**
 * The coupon's picture across the card's width at its own height; a 250 px high empty box while it
 * loads and when it fails, a light-grey one when the coupon has none.
 */
export function CouponPicture({ url }: { url: string | null }) {
  const [shown, setShown] = useState<{ url: string; ok: boolean } | null>(null);
  if (!url) return <div data-testid="coupon-picture" style={{ height: EMPTY_HEIGHT, background: '#eee' }} />;
  const ok = shown?.url === url && shown.ok;
  return (
    <div data-testid="coupon-picture" style={{ minHeight: ok ? undefined : EMPTY_HEIGHT }}>
      {!(shown?.url === url && !shown.ok) && (
        <img
          src={url}
          alt=""
          style={{ display: ok ? 'block' : 'none', width: '100%', height: 'auto' }}
          onLoad={() => setShown({ url, ok: true })}
          onError={() => setShown({ url, ok: false })}
        />
      )}
    </div>
  );
}
