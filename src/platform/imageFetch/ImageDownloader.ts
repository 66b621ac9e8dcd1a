import { PortKey } from '../PortRegistry';
import { FetchImageDownloader } from './FetchImageDownloader';

/** A downloaded picture. */
export interface DownloadedImage {
  bytes: Uint8Array;
  /** The answer's media type, always an "image/" one. */
  contentType: string;
  /** How long the server lets it be kept ("max-age"); none when it says nothing. */
  maxAgeSeconds: number | null;
}

/**
 * Downloads a picture's bytes for the disk cache. Rejects on a network failure, a status outside
 * 200-299, an answer that is not a picture, or after the time limit.
 */
export interface ImageDownloader {
  download(url: string): Promise<DownloadedImage>;
}

export const ImageDownloaderPort = new PortKey<ImageDownloader>(
  'imageDownloader',
  () => new FetchImageDownloader(),
);
