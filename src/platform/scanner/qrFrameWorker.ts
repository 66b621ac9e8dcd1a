// Decodes camera pictures off the page's main thread. Two kinds of message: a camera's stream of
// video frames ("stream", read here, one frame decoded every period and the rest let go; each code
// found is posted as { value }), or one picture ("picture", an ImageBitmap; answered with { id, value }).
import jsQR from 'jsqr';

type Message =
  | { kind: 'stream'; frames: ReadableStream<VideoFrame>; periodMs: number }
  | { kind: 'picture'; id: number; bitmap: ImageBitmap };

interface Scope {
  onmessage: ((event: MessageEvent<Message>) => void) | null;
  postMessage(message: { id?: number; value: string | null }): void;
}
const scope = self as unknown as Scope;
let canvas: OffscreenCanvas | null = null;

/** The text of the QR code in a picture; null for none. */
function read(picture: CanvasImageSource, width: number, height: number): string | null {
  try {
    if (canvas === null || canvas.width !== width || canvas.height !== height) {
      canvas = new OffscreenCanvas(width, height);
    }
    const g = canvas.getContext('2d', { willReadFrequently: true });
    if (g === null) return null;
    g.drawImage(picture, 0, 0, width, height);
    const pixels = g.getImageData(0, 0, width, height);
    return jsQR(pixels.data, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null;
  } catch {
    return null;
  }
}

async function follow(frames: ReadableStream<VideoFrame>, periodMs: number): Promise<void> {
  const reader = frames.getReader();
  let last = -Infinity;
  for (;;) {
    let next: ReadableStreamReadResult<VideoFrame>;
    try {
      next = await reader.read();
    } catch {
      return;
    }
    if (next.done) return;
    const frame = next.value;
    const now = performance.now();
    if (now - last >= periodMs) {
      last = now;
      const value = read(frame, frame.displayWidth, frame.displayHeight);
      if (value !== null) scope.postMessage({ value });
    }
    frame.close();
  }
}

scope.onmessage = ({ data }) => {
  if (data.kind === 'stream') {
    void follow(data.frames, data.periodMs);
    return;
  }
  const { id, bitmap } = data;
  const value = read(bitmap, bitmap.width, bitmap.height);
  bitmap.close();
  scope.postMessage({ id, value });
};
