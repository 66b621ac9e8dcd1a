import { PortKey } from '../PortRegistry';
import { QrcodeRenderer } from './QrcodeRenderer';

/** How a QR code is drawn: its error-correction level and its quiet zone, in modules. */
export interface QrOptions {
  /** M unless given. */
  level?: 'L' | 'M' | 'Q' | 'H';
  /** 2 unless given. */
  margin?: number;
}

/** Draws QR codes. Never fails into the caller. */
export interface QrRenderer {
  /** The QR code of `text` as an SVG picture in a data: address; none when it cannot be drawn. */
  toSvgDataUrl(text: string, options?: QrOptions): Promise<string | null>;
}

export const QrRendererPort = new PortKey<QrRenderer>('qr', () => new QrcodeRenderer());
