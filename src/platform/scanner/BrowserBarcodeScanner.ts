import {
  QR_CODE,
  SCAN_PERIOD_MS,
  type BarcodeScanner,
  type CameraPermission,
  type ScanSession,
  type ScannedCode,
} from './BarcodeScanner';
import { QrFrameDecoder } from './QrFrameDecoder';

/** The back camera, in a size that keeps small codes readable. */
const CAMERA: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
};

const hasCamera = (): boolean => typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * The page's camera (getUserMedia) with a QR decoder that reads its pictures off the main thread.
 * A browser cannot ask again once the member refused: a refusal that sticks counts as permanent.
 */
export class BrowserBarcodeScanner implements BarcodeScanner {
  async permission(): Promise<CameraPermission> {
    if (!hasCamera()) return 'restricted';
    try {
      const { state } = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      // No permission query for the camera here: the browser asks when the camera starts.
      return 'denied';
    }
  }

  async requestPermission(): Promise<CameraPermission> {
    if (!hasCamera()) return 'restricted';
    try {
      stopTracks(await navigator.mediaDevices.getUserMedia(CAMERA));
      return 'granted';
    } catch (e) {
      if (e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'NotReadableError')) {
        return 'restricted';
      }
      const now = await this.permission();
      return now === 'granted' ? 'denied' : now;
    }
  }

  async start(view: HTMLElement, onCodes: (codes: ScannedCode[]) => void): Promise<ScanSession | null> {
    if (!hasCamera()) return null;
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia(CAMERA);
    } catch {
      return null;
    }
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block';
    video.srcObject = stream;
    view.appendChild(video);
    void video.play().catch(() => undefined);

    const decoder = new QrFrameDecoder();
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const report = (value: string) => {
      if (!stopped) onCodes([{ rawValue: value, format: QR_CODE }]);
    };
    const [track] = stream.getVideoTracks();
    if (track === undefined || !decoder.follow(track, SCAN_PERIOD_MS, report)) {
      // A picture at a time, the next one at least 250 ms after the one before was taken.
      const next = async (): Promise<void> => {
        if (stopped) return;
        const taken = performance.now();
        const value = await decoder.decode(video);
        if (stopped) return;
        if (value !== null) report(value);
        timer = setTimeout(() => void next(), Math.max(0, SCAN_PERIOD_MS - (performance.now() - taken)));
      };
      timer = setTimeout(() => void next(), SCAN_PERIOD_MS);
    }
    return {
      stop: async () => {
        stopped = true;
        if (timer !== null) clearTimeout(timer);
        decoder.close();
        stopTracks(stream);
        video.srcObject = null;
        video.remove();
      },
    };
  }
}
