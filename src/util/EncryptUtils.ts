import { ctr, gcm } from '@noble/ciphers/aes.js';
import { randomBytes } from '@noble/ciphers/utils.js';
import { settings } from './settings';

const BLOCK = 16;
const KEY_BYTES = 32;
const NONCE_BYTES = 12;
const TAG_BYTES = 16;

/** The mark of the authenticated form; the earlier form is bare Base64, which never holds a ":". */
const VERSION = 'v2:';
const versionBytes = (): Uint8Array => new TextEncoder().encode(VERSION);

function checkedKey(key: Uint8Array): Uint8Array {
  if (key.length !== KEY_BYTES) throw new Error('The record cipher key must be 32 bytes');
  return key;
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

const utf8 = (bytes: Uint8Array): string => new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);

/** The earlier form: AES-256 in counter mode from a zero IV over the PKCS7-padded bytes. */
function decryptEarlier(bytes: Uint8Array, key: Uint8Array): string {
  if (bytes.length === 0 || bytes.length % BLOCK !== 0) throw new Error('Not whole cipher blocks');
  return utf8(unpad(ctr(key, new Uint8Array(BLOCK)).decrypt(bytes)));
}

/**
 * The cipher of the stored member record. A record is written as "v2:" and the standard Base64 of a
 * random 96-bit nonce followed by the AES-256-GCM cipher text and tag of its UTF-8 bytes (the mark
 * is authenticated too), so that equal records never give equal texts and an altered one does not
 * open. Records of the earlier form (bare Base64 of AES-256-CTR from a zero IV, with PKCS7 padding)
 * are still read. The key is 32 raw bytes; without one it is the build's record key setting (the
 * UTF-8 bytes of its 32 ASCII letters).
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
    const nonce = randomBytes(NONCE_BYTES);
    const sealed = gcm(checkedKey(key), nonce, versionBytes()).encrypt(new TextEncoder().encode(text));
    const out = new Uint8Array(NONCE_BYTES + sealed.length);
    out.set(nonce);
    out.set(sealed, NONCE_BYTES);
    return VERSION + toBase64(out);
  }

  /**
   * Reads either form. Throws on text that is not Base64, on an authenticated record that does not
   * verify under the key (altered, or written under another key), and on an earlier record whose
   * length is not whole blocks or whose padding is bad.
   */
  static decrypt(text: string, key: Uint8Array = EncryptUtils.settingKey()): string {
    checkedKey(key);
    if (!EncryptUtils.isCurrentForm(text)) return decryptEarlier(fromBase64(text), key);
    const bytes = fromBase64(text.slice(VERSION.length));
    if (bytes.length < NONCE_BYTES + TAG_BYTES) throw new Error('The record is cut short');
    const nonce = bytes.subarray(0, NONCE_BYTES);
    return utf8(gcm(key, nonce, versionBytes()).decrypt(bytes.subarray(NONCE_BYTES)));
  }

  /** True for a text in the form `encrypt` writes; an earlier record is to be written again. */
  static isCurrentForm(text: string): boolean {
    return text.startsWith(VERSION);
  }
}
