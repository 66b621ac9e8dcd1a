import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import QRCode from 'qrcode';

/** What the fake camera shows for a while: a QR code or an EAN-13 bar code of `value`. */
export interface CameraShot {
  kind: 'qr' | 'ean13';
  value: string;
  /** How long it is shown before the next one, in seconds. */
  seconds?: number;
}

const FPS = 4;

/** A grey picture (luma only) of `width` x `height`, white, for drawing in. */
function blank(width: number, height: number): Uint8Array {
  return new Uint8Array(width * height).fill(235);
}

function drawQr(luma: Uint8Array, width: number, height: number, value: string): void {
  const { modules } = QRCode.create(value, { errorCorrectionLevel: 'M' });
  // The code with its four-module quiet zone fills 70 % of the shorter side.
  const cell = Math.floor((Math.min(width, height) * 0.7) / (modules.size + 8));
  const left = Math.floor((width - cell * modules.size) / 2);
  const top = Math.floor((height - cell * modules.size) / 2);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < cell; y++) {
        luma.fill(
          16,
          (top + row * cell + y) * width + left + col * cell,
          (top + row * cell + y) * width + left + (col + 1) * cell,
        );
      }
    }
  }
}

// EAN-13: the left digits in the L or G patterns (by the first digit), the right ones in R.
const L = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];
const invert = (bits: string) => [...bits].map((b) => (b === '1' ? '0' : '1')).join('');
const R = L.map(invert);
const G = R.map((bits) => [...bits].reverse().join(''));

/** The 95 bars (1 dark) of a 13-digit EAN code. */
export function ean13Bars(digits: string): string {
  const d = [...digits].map(Number);
  const parity = PARITY[d[0] ?? 0] ?? 'LLLLLL';
  const left = d
    .slice(1, 7)
    .map((n, i) => (parity[i] === 'G' ? G[n] : L[n]))
    .join('');
  const right = d
    .slice(7)
    .map((n) => R[n])
    .join('');
  return `101${left}01010${right}101`;
}

function drawEan13(luma: Uint8Array, width: number, height: number, value: string): void {
  const bars = ean13Bars(value);
  const bar = Math.floor((width * 0.8) / bars.length);
  const left = Math.floor((width - bar * bars.length) / 2);
  for (let y = Math.floor(height * 0.3); y < height * 0.7; y++) {
    for (let i = 0; i < bars.length; i++) {
      if (bars[i] === '1') luma.fill(16, y * width + left + i * bar, y * width + left + (i + 1) * bar);
    }
  }
}

/**
 * Writes a Y4M video for Chromium's fake camera (`--use-file-for-fake-video-capture`) showing the
 * shots in turn, each for its seconds (2 by default), then from the start again; answers its path.
 */
export function writeCameraVideo(
  name: string,
  shots: readonly CameraShot[],
  width = 640,
  height = 480,
): string {
  const dir = path.join(tmpdir(), 'velmora-fake-camera');
  mkdirSync(dir, { recursive: true });
  const chroma = new Uint8Array((width / 2) * (height / 2) * 2).fill(128);
  const frames: Buffer[] = [Buffer.from(`YUV4MPEG2 W${width} H${height} F${FPS}:1 Ip A1:1 C420jpeg\n`)];
  for (const shot of shots) {
    const luma = blank(width, height);
    if (shot.kind === 'qr') drawQr(luma, width, height, shot.value);
    else drawEan13(luma, width, height, shot.value);
    const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
    for (let i = 0; i < Math.max(1, Math.round((shot.seconds ?? 2) * FPS)); i++) frames.push(frame);
  }
  const file = path.join(dir, `${name}.y4m`);
  // Written aside, then moved in place: a browser starting meanwhile never reads half a file.
  const partial = `${file}.${process.pid}.part`;
  writeFileSync(partial, Buffer.concat(frames));
  renameSync(partial, file);
  return file;
}
