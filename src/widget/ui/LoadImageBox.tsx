import { useEffect, useState, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
import { AppConfig } from '../../util/AppConfig';
import { HexColor } from '../../util/HexColor';
import { ImageDiskCache } from '../../util/ImageDiskCache';
import { PrimaryThemeData } from '../../util/theme/PrimaryThemeData';
import { AppAssets } from './AppAssets';
import { SimpleColorFilter } from './SimpleColorFilter';
import './LoadImageBox.css';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

interface Props {
  /** Carried for the callers; the picture fills the space its parent gives. */
  width?: number | null;
  height?: number | null;
  /** An asset path ("assets/...") or a server image path. */
  image?: string | null;
  /** The asset shown when there is no picture or it fails. */
  errorImage?: string | null;
  fit?: ImageFit;
  showProgress?: boolean;
  colorFilter?: SimpleColorFilter | null;
  alt?: string;
}

function buildColorFilter(view: ReactNode, filter: SimpleColorFilter | null | undefined): ReactNode {
  if (filter !== SimpleColorFilter.gray) return view;
  return <div style={{ width: '100%', height: '100%', filter: 'grayscale(1)' }}>{view}</div>;
}

/** An application asset covering its space; none when the app has no such picture. */
function loadResouse(path: string, alt: string): ReactNode | null {
  const url = AppAssets.url(path);
  if (url === null) return null;
  return <img src={url} alt={alt} style={{ objectFit: 'cover' }} />;
}

/** The theme's colour for the spinner, worked out again only when the theme changes. */
let spinnerColor: { color: number; css: string } | null = null;

function spinnerCss(): string {
  const color = PrimaryThemeData.of().primaryColor ?? 0xfff66f98;
  if (spinnerColor?.color !== color) spinnerColor = { color, css: HexColor.toCss(color) };
  return spinnerColor.css;
}

/** The grey box while a picture comes, with a spinner if asked; drawn in its view's own drawing. */
function placeholder(progress: boolean): ReactNode {
  return (
    <div className="load-image-box__placeholder" data-testid="image-placeholder">
      {progress && (
        <svg className="load-image-box__spinner" viewBox="0 0 24 24" role="progressbar" aria-label="Loading">
          <circle
            cx="12"
            cy="12"
            r="10"
            fill="none"
            stroke={spinnerCss()}
            strokeWidth="2.5"
            strokeDasharray="45 20"
          />
        </svg>
      )}
    </div>
  );
}

function FailureView({ errorImage, alt }: { errorImage: string | null | undefined; alt: string }) {
  const asset = errorImage ? loadResouse(errorImage, alt) : null;
  return <div className="load-image-box">{asset ?? placeholder(false)}</div>;
}

/** What a server picture shows: the address its image element has, whether it has come or failed. */
interface Shown {
  src: string | null;
  loaded: boolean;
  failed: boolean;
}

/** The picture's styles, one of each kind for all pictures: a list draws hundreds of them. */
const pictureStyles = new Map<string, CSSProperties>();

function pictureStyle(fit: ImageFit, loaded: boolean): CSSProperties {
  const key = loaded ? fit : `${fit} hidden`;
  let style = pictureStyles.get(key);
  if (style === undefined) pictureStyles.set(key, (style = { objectFit: fit, opacity: loaded ? 1 : 0 }));
  return style;
}

/**
 * How long the pictures that come one after another wait for each other: those that came meanwhile
 * show in one drawing of the page, not in a drawing each.
 */
const ARRIVALS_MS = 100;
const arrived: (() => void)[] = [];
let showing: ReturnType<typeof setTimeout> | null = null;

function showSoon(show: () => void): void {
  arrived.push(show);
  showing ??= setTimeout(showArrived, ARRIVALS_MS);
}

function showArrived(): void {
  showing = null;
  for (const show of arrived.splice(0)) show();
}

/**
 * Whether a picture the cache holds (a `blob:` address) could be made ready to paint: it then shows
 * in one drawing with its placeholder gone, rather than in one drawing and another once it loaded.
 * Where the browser cannot say, or for an address on the network, the image element loads it.
 */
async function decoded(src: string): Promise<boolean> {
  if (!src.startsWith('blob:') || typeof HTMLImageElement.prototype.decode !== 'function') return false;
  const image = new Image();
  image.src = src;
  try {
    await image.decode();
    return true;
  } catch {
    return false;
  }
}

/** A server picture through the disk cache: the placeholder while it comes, the failure view if it never does. */
function ServerImage({
  url,
  fit,
  alt,
  errorImage,
  showProgress,
}: {
  url: string;
  fit: ImageFit;
  alt: string;
  errorImage: string | null | undefined;
  showProgress: boolean;
}) {
  // A picture already in memory shows at once, without the placeholder.
  const [shown, setShown] = useState<Shown>(() => {
    const src = ImageDiskCache.shared.peek(url);
    return { src, loaded: src !== null, failed: false };
  });
  // The view's handlers, made once: the view is keyed by its address, which thus never changes.
  const [on] = useState(() => ({
    load: () => setShown((s) => (s.loaded ? s : { ...s, loaded: true })),
    error: (e: SyntheticEvent<HTMLImageElement>) => {
      if (e.currentTarget.getAttribute('src') !== url) {
        // A cached picture that will not show: forget it and ask the server.
        void ImageDiskCache.shared.evict(url);
        setShown({ src: url, loaded: false, failed: false });
      } else {
        setShown((s) => ({ ...s, failed: true }));
      }
    },
  }));
  useEffect(() => {
    if (shown.src !== null) return;
    let live = true;
    void ImageDiskCache.shared.resolve(url).then(async (src) => {
      const ready = await decoded(src);
      if (live) showSoon(() => setShown({ src, loaded: ready, failed: false }));
    });
    return () => {
      live = false;
    };
    // One load per address, when the view is made.
  }, ONCE);
  if (shown.failed) return <FailureView errorImage={errorImage} alt={alt} />;
  return (
    <div className="load-image-box">
      {shown.src !== null && (
        <img
          src={shown.src}
          alt={alt}
          style={pictureStyle(fit, shown.loaded)}
          onLoad={on.load}
          onError={on.error}
        />
      )}
      {!shown.loaded && placeholder(showProgress)}
    </div>
  );
}

const ONCE: readonly unknown[] = [];

/**
 * The image view: an application asset ("assets/..."), or a server picture shown through the disk
 * cache with its loading and failure views, optionally in grey tones. It uses no hooks (the picture
 * inside keeps the state), so a view drawn many times over may call it as a function.
 */
export function LoadImageBox({
  image,
  errorImage,
  fit = 'cover',
  showProgress = false,
  colorFilter,
  alt = '',
}: Props) {
  if (image === null || image === undefined || image === '') {
    return <FailureView errorImage={errorImage} alt={alt} />;
  }
  if (image.startsWith('assets')) {
    const asset = loadResouse(image, alt);
    return (
      <div className="load-image-box" data-testid="image-asset">
        {buildColorFilter(asset ?? <FailureView errorImage={errorImage} alt={alt} />, colorFilter)}
      </div>
    );
  }
  const url = AppConfig.buildUrl(image);
  return buildColorFilter(
    <ServerImage
      key={url}
      url={url}
      fit={fit}
      alt={alt}
      errorImage={errorImage}
      showProgress={showProgress}
    />,
    colorFilter,
  );
}
