import jsQR from 'jsqr';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Reads the QR code off the shown picture named `label`: drawn into a canvas in the page, decoded here. */
export async function decodeQr(page: Page, label: string): Promise<string | null> {
  const image = page.getByRole('img', { name: label });
  await expect(image).toBeVisible();
  const side = 300;
  const pixels = await image.evaluate(async (img: HTMLImageElement, side: number) => {
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const g = canvas.getContext('2d');
    if (g === null) return [];
    g.fillStyle = '#fff';
    g.fillRect(0, 0, side, side);
    // A margin of white around the picture, as a scanner sees the white card around the code.
    g.drawImage(img, 20, 20, side - 40, side - 40);
    return Array.from(g.getImageData(0, 0, side, side).data);
  }, side);
  return jsQR(Uint8ClampedArray.from(pixels), side, side)?.data ?? null;
}
