import { createCipheriv } from 'node:crypto';
import { settings } from '../util/settings';

const settingKey = (): Buffer => Buffer.from(settings.recordCipherKey, 'utf8');

/** Stored text of raw plain bytes in the earlier record form (for texts with a chosen padding). */
export function earlierFormOfBytes(plain: Buffer, key: Uint8Array = settingKey()): string {
  const cipher = createCipheriv('aes-256-ctr', key, Buffer.alloc(16));
  return Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64');
}

/**
 * A stored member record as builds before the authenticated form wrote it, made with Node's own
 * cipher: AES-256-CTR from a zero IV over the PKCS7-padded UTF-8 bytes, as bare Base64.
 */
export function earlierForm(text: string, key: Uint8Array = settingKey()): string {
  const plain = Buffer.from(text, 'utf8');
  const n = 16 - (plain.length % 16);
  return earlierFormOfBytes(Buffer.concat([plain, Buffer.alloc(n, n)]), key);
}
