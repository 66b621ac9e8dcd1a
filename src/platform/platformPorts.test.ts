/*
 * Runs the real brightness and QR adapters without a phone, checking what they answer in a browser
 * environment.
 */
import { CapacitorScreenBrightness } from './brightness/CapacitorScreenBrightness';
import { QrcodeRenderer } from './qr/QrcodeRenderer';

describe('real adapters in a browser', () => {
  it('the brightness reads as "cannot read" and nothing is set', async () => {
    const brightness = new CapacitorScreenBrightness();
    expect(await brightness.getBrightness()).toBeNull();
    expect(await brightness.setBrightness(0.6)).toBe(false);
  });

  it('the QR renderer draws an SVG picture of the text', async () => {
    const url = await new QrcodeRenderer().toSvgDataUrl('VM-10001-ABC');
    expect(url).toMatch(/^data:image\/svg\+xml;charset=utf-8,/);
    // The SVG is percent-encoded, commas included, so the only comma is the one ending the header
    // and the second part is the whole picture.
    const svg = decodeURIComponent((url ?? '').split(',')[1] ?? '');
    expect(svg).toContain('<svg');
    expect(svg).toContain('<path');
  });
});
