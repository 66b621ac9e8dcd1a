// Decodes camera pictures off the page's main thread: each message is one picture (an ImageBitmap,
// handed over), each answer the text of the QR code in it, or null.
import jsQR from 'jsqr';

interface Scope {
  onmessage: ((event: MessageEvent<{ id: number; bitmap: ImageBitmap }>) => void) | null;
  postMessage(message: { id: number; value: string | null }): void;
}
const scope = self as unknown as Scope;
let canvas: OffscreenCanvas | null = null;

scope.onmessage = ({ data: { id, bitmap } }) => {
  let value: string | null = null;
  try {
    const { width, height } = bitmap;
    if (canvas === null || canvas.width !== width || canvas.height !== height) {
      canvas = new OffscreenCanvas(width, height);
    }
    const g = canvas.getContext('2d', { willReadFrequently: true });
    if (g !== null) {
      g.drawImage(bitmap, 0, 0);
      const picture = g.getImageData(0, 0, width, height);
      value = jsQR(picture.data, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null;
    }
  } catch {
    value = null;
  } finally {
    bitmap.close();
  }
  scope.postMessage({ id, value });
};
