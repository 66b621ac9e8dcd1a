import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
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

function Placeholder({ progress }: { progress: boolean }) {
  const color = HexColor.toCss(PrimaryThemeData.of().primaryColor ?? 0xfff66f98);
  return (
    <div className="load-image-box__placeholder" data-testid="image-placeholder">
      {progress && (
        <svg className="load-image-box__spinner" viewBox="0 0 24 24" role="progressbar" aria-label="Loading">
          <circle
            cx="12"
            cy="12"
            r="10"
            fill="none"
            stroke={color}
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
  return <div className="load-image-box">{asset ?? <Placeholder progress={false} />}</div>;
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
  const [src, setSrc] = useState<string | null>(() => ImageDiskCache.shared.peek(url));
  // A picture already in memory shows at once, without the placeholder.
  const [loaded, setLoaded] = useState(src !== null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (src !== null) return;
    let live = true;
    void ImageDiskCache.shared.resolve(url).then((shown) => {
      if (live) setSrc(shown);
    });
    return () => {
      live = false;
    };
    // One load per address: the view is keyed by it.
  }, [url]);
  if (failed) return <FailureView errorImage={errorImage} alt={alt} />;
  const style: CSSProperties = { objectFit: fit, opacity: loaded ? 1 : 0 };
  return (
    <div className="load-image-box">
      {src !== null && (
        <img
          src={src}
          alt={alt}
          style={style}
          onLoad={() => setLoaded(true)}
          onError={() => {
            if (src !== url) {
              // A cached picture that will not show: forget it and ask the server.
              void ImageDiskCache.shared.evict(url);
              setLoaded(false);
              setSrc(url);
            } else {
              setFailed(true);
            }
          }}
        />
      )}
      {!loaded && <Placeholder progress={showProgress} />}
    </div>
  );
}

/**
 * The image view: an application asset ("assets/..."), or a server picture shown through the disk
 * cache with its loading and failure views, optionally in grey tones.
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
