import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import {
  BarcodeScannerPort,
  QR_CODE,
  type BarcodeScanner,
  type CameraPermission,
  type ScanSession,
  type ScannedCode,
} from './BarcodeScanner';

/**
 * A camera that a test drives: `state` is the permission it reads, `answer` the member's answer to
 * the next request (the state becomes it), `hasCamera` false makes every start fail, `scan` shows a
 * code to the running camera. Calls go to the call log under "scanner".
 */
export class FakeBarcodeScanner extends RecordingFake implements BarcodeScanner {
  state: CameraPermission = 'granted';
  answer: CameraPermission = 'granted';
  hasCamera = true;
  private readonly running = new Set<(codes: ScannedCode[]) => void>();

  constructor() {
    super('scanner');
  }

  async permission(): Promise<CameraPermission> {
    this.record('permission');
    return this.state;
  }

  async requestPermission(): Promise<CameraPermission> {
    this.record('requestPermission');
    this.state = this.answer;
    return this.state;
  }

  async start(view: HTMLElement, onCodes: (codes: ScannedCode[]) => void): Promise<ScanSession | null> {
    this.record('start');
    if (this.state !== 'granted' || !this.hasCamera) return null;
    view.setAttribute('data-fake-camera', 'on');
    this.running.add(onCodes);
    return {
      stop: async () => {
        this.record('stop');
        view.removeAttribute('data-fake-camera');
        this.running.delete(onCodes);
      },
    };
  }

  /** Whether a camera runs now. */
  get isRunning(): boolean {
    return this.running.size > 0;
  }

  /** The running camera sees one code; false when no camera runs. */
  scan(value: string | null, format: string = QR_CODE): boolean {
    for (const report of [...this.running]) report([{ rawValue: value, format }]);
    return this.running.size > 0;
  }
}

registerFake(BarcodeScannerPort, () => new FakeBarcodeScanner());
