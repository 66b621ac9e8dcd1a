import { ctr } from '@noble/ciphers/aes.js';
import { settings } from './settings';

const BLOCK = 16;
const zeroIv = (): Uint8Array => new Uint8Array(BLOCK);

const KEY_BYTES = 32;

function checkedKey(key: Uint8Array): Uint8Array {
  if (key.length !== KEY_BYTES) throw new Error('The record cipher key must be 32 bytes');
  return key;
}

function pad(bytes: Uint8Array): Uint8Array {
  const n = BLOCK - (bytes.length % BLOCK);
  const out = new Uint8Array(bytes.length + n);
  out.set(bytes);
  out.fill(n, bytes.length);
  return out;
}

function unpad(bytes: Uint8Array): Uint8Array {
  const n = bytes[bytes.length - 1] ?? 0;
  if (n < 1 || n > BLOCK || n > bytes.length) throw new Error('Bad padding');
  for (let i = bytes.length - n; i < bytes.length; i++) {
    if (bytes[i] !== n) throw new Error('Bad padding');
  }
  return bytes.subarray(0, bytes.length - n);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) throw new Error('Not Base64');
  const binary = atob(text);
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/**
 * The cipher of the stored member record: AES-256 in counter mode over the PKCS7-padded UTF-8 bytes,
 * with a zero IV, as standard Base64. The key is 32 raw bytes; without one it is the build's record
 * key setting (the UTF-8 bytes of its 32 ASCII letters).
 */
export class EncryptUtils {
  private constructor() {}

  /** The key of the build's record key setting. */
  static settingKey(): Uint8Array {
    const key = new TextEncoder().encode(settings.recordCipherKey);
    if (key.length !== KEY_BYTES) throw new Error('The record cipher key must be 32 ASCII letters');
    return key;
  }

  static encrypt(text: string, key: Uint8Array = EncryptUtils.settingKey()): string {
    const plain = pad(new TextEncoder().encode(text));
    return toBase64(ctr(checkedKey(key), zeroIv()).encrypt(plain));
  }

  /** Throws on text that is not Base64, on a length that is not whole blocks and on bad padding. */
  static decrypt(text: string, key: Uint8Array = EncryptUtils.settingKey()): string {
    const bytes = fromBase64(text);
    if (bytes.length === 0 || bytes.length % BLOCK !== 0) throw new Error('Not whole cipher blocks');
    const plain = unpad(ctr(checkedKey(key), zeroIv()).decrypt(bytes));
    return new TextDecoder('utf-8', { ignoreBOM: true }).decode(plain);
  }
}
