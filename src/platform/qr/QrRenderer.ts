import { PortKey } from '../PortRegistry';
import { QrcodeRenderer } from './QrcodeRenderer';

/** Draws QR codes. Never fails into the caller. */
export interface QrRenderer {
  /** The QR code of `text` as an SVG picture in a data: address; none when it cannot be drawn. */
  toSvgDataUrl(text: string): Promise<string | null>;
}

export const QrRendererPort = new PortKey<QrRenderer>('qr', () => new QrcodeRenderer());
