/** The widest picture the decoder reads on the main thread, where a worker cannot take it. */
const MAIN_THREAD_WIDTH = 640;

type Pending = (value: string | null) => void;

/**
 * Reads the QR code in a video's present picture. The picture goes to a worker as an ImageBitmap
 * and is decoded there; where the browser has no worker with an offscreen canvas, it is read on the
 * main thread, scaled down.
 */
export class QrFrameDecoder {
  private worker: Worker | null = null;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private closed = false;

  constructor() {
    if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return;
    try {
      this.worker = new Worker(new URL('./qrFrameWorker.ts', import.meta.url), { type: 'module' });
      this.worker.onmessage = ({ data }: MessageEvent<{ id: number; value: string | null }>) => {
        this.pending.get(data.id)?.(data.value);
        this.pending.delete(data.id);
      };
      this.worker.onerror = () => this.dropWorker();
    } catch {
      this.worker = null;
    }
  }

  /** The text of the QR code in the picture shown now; null for none (or no picture yet). */
  async decode(video: HTMLVideoElement): Promise<string | null> {
    if (this.closed || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0) {
      return null;
    }
    const worker = this.worker;
    if (worker === null) return this.decodeHere(video);
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(video);
    } catch {
      return null;
    }
    const id = this.nextId++;
    return new Promise<string | null>((resolve) => {
      this.pending.set(id, resolve);
      worker.postMessage({ id, bitmap }, [bitmap]);
    });
  }

  close(): void {
    this.closed = true;
    this.dropWorker();
  }

  private dropWorker(): void {
    this.worker?.terminate();
    this.worker = null;
    for (const resolve of this.pending.values()) resolve(null);
    this.pending.clear();
  }

  private async decodeHere(video: HTMLVideoElement): Promise<string | null> {
    const { default: jsQR } = await import('jsqr');
    const scale = Math.min(1, MAIN_THREAD_WIDTH / video.videoWidth);
    const width = Math.round(video.videoWidth * scale);
    const height = Math.round(video.videoHeight * scale);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d', { willReadFrequently: true });
    if (g === null) return null;
    g.drawImage(video, 0, 0, width, height);
    const picture = g.getImageData(0, 0, width, height);
    return jsQR(picture.data, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null;
  }
}
