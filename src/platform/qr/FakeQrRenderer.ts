/*
 * Stands in for the QR renderer in tests, answering an address with the encoded text in place of a
 * drawn code.
 */
import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import { QrRendererPort, type QrOptions, type QrRenderer } from './QrRenderer';

/** Answers a stand-in picture that carries the text (`fails` answers none). */
export class FakeQrRenderer extends RecordingFake implements QrRenderer {
  fails = false;

  constructor() {
    super('qr');
  }

  async toSvgDataUrl(text: string, options: QrOptions = {}): Promise<string | null> {
    // Recorded before `fails` is looked at, so failed drawings appear in the log too.
    this.record('toSvgDataUrl', text, options);
    return this.fails ? null : `data:image/svg+xml,fake-qr:${encodeURIComponent(text)}`;
  }
}

registerFake(QrRendererPort, () => new FakeQrRenderer());
