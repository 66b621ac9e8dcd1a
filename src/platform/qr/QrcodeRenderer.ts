import type { QrOptions, QrRenderer } from './QrRenderer';

/**
 * The QR library, loaded on first use. By default error correction M with a quiet zone of two
 * modules, which keeps the code readable for the counter scanners at the size of the member card.
 */
export class QrcodeRenderer implements QrRenderer {
  async toSvgDataUrl(text: string, options: QrOptions = {}): Promise<string | null> {
    try {
      const QRCode = await import('qrcode');
      const svg = await QRCode.toString(text, {
        type: 'svg',
        errorCorrectionLevel: options.level ?? 'M',
        margin: options.margin ?? 2,
      });
      return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    } catch {
      return null;
    }
  }
}
