/** The widest picture taken from the video when its frames cannot go to the worker as they come. */
const PICTURE_WIDTH = 640;

type Pending = (value: string | null) => void;

interface TrackProcessor {
  readable: ReadableStream<VideoFrame>;
}
type TrackProcessorClass = new (init: { track: MediaStreamTrack; maxBufferSize?: number }) => TrackProcessor;
const TrackProcessor = (globalThis as { MediaStreamTrackProcessor?: TrackProcessorClass })
  .MediaStreamTrackProcessor;

/**
 * Reads QR codes from a camera off the main thread, in a worker: where the browser can hand a
 * track's frames to a worker, the worker reads the stream itself; elsewhere the page takes a small
 * picture of the video now and then and the worker decodes it. Without workers (or their offscreen
 * canvas) the pictures are decoded on the main thread.
 */
export class QrFrameDecoder {
  private worker: Worker | null = null;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private closed = false;
  private onStreamValue: ((value: string) => void) | null = null;

  constructor() {
    if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return;
    try {
      this.worker = new Worker(new URL('./qrFrameWorker.ts', import.meta.url), { type: 'module' });
      this.worker.onmessage = ({ data }: MessageEvent<{ id?: number; value: string | null }>) => {
        if (data.id === undefined) {
          if (data.value !== null) this.onStreamValue?.(data.value);
          return;
        }
        this.pending.get(data.id)?.(data.value);
        this.pending.delete(data.id);
      };
      this.worker.onerror = () => this.dropWorker();
    } catch {
      this.worker = null;
    }
  }

  /**
   * Hands the track's frames to the worker, which decodes one every `periodMs` and reports each
   * code found; false when this browser cannot (the caller then takes pictures with `decode`).
   */
  follow(track: MediaStreamTrack, periodMs: number, onValue: (value: string) => void): boolean {
    if (this.worker === null || TrackProcessor === undefined) return false;
    try {
      const { readable } = new TrackProcessor({ track, maxBufferSize: 1 });
      this.onStreamValue = onValue;
      this.worker.postMessage({ kind: 'stream', frames: readable, periodMs }, [readable]);
      return true;
    } catch {
      this.onStreamValue = null;
      return false;
    }
  }

  /** The text of the QR code in the picture the video shows now; null for none (or no picture yet). */
  async decode(video: HTMLVideoElement): Promise<string | null> {
    if (this.closed || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0) {
      return null;
    }
    const scale = Math.min(1, PICTURE_WIDTH / video.videoWidth);
    const width = Math.round(video.videoWidth * scale);
    const height = Math.round(video.videoHeight * scale);
    const worker = this.worker;
    if (worker === null) return this.decodeHere(video, width, height);
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(video, { resizeWidth: width, resizeHeight: height });
    } catch {
      return null;
    }
    const id = this.nextId++;
    return new Promise<string | null>((resolve) => {
      this.pending.set(id, resolve);
      worker.postMessage({ kind: 'picture', id, bitmap }, [bitmap]);
    });
  }

  close(): void {
    this.closed = true;
    this.onStreamValue = null;
    this.dropWorker();
  }

  private dropWorker(): void {
    this.worker?.terminate();
    this.worker = null;
    for (const resolve of this.pending.values()) resolve(null);
    this.pending.clear();
  }

  private async decodeHere(video: HTMLVideoElement, width: number, height: number): Promise<string | null> {
    const { default: jsQR } = await import('jsqr');
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d', { willReadFrequently: true });
    if (g === null) return null;
    g.drawImage(video, 0, 0, width, height);
    const pixels = g.getImageData(0, 0, width, height);
    return jsQR(pixels.data, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null;
  }
}
