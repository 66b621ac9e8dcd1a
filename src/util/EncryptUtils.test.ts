import { createCipheriv } from 'node:crypto';
import { EncryptUtils } from './EncryptUtils';
import { settings } from './settings';

const nodeCipher = (
  text: string,
  key: Uint8Array = Buffer.from(settings.recordCipherKey, 'utf8'),
): string => {
  const plain = Buffer.from(text, 'utf8');
  const n = 16 - (plain.length % 16);
  const padded = Buffer.concat([plain, Buffer.alloc(n, n)]);
  const cipher = createCipheriv('aes-256-ctr', key, Buffer.alloc(16));
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64');
};

/** Cipher bytes of raw plain bytes (for texts with a chosen padding). */
const encryptRaw = (plain: Buffer): string => {
  const cipher = createCipheriv(
    'aes-256-ctr',
    Buffer.from(settings.recordCipherKey, 'utf8'),
    Buffer.alloc(16),
  );
  return Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64');
};

describe('EncryptUtils', () => {
  it('gives one block for the empty text, 24 Base64 characters', () => {
    expect(EncryptUtils.encrypt('')).toHaveLength(24);
  });

  it('gives the same output for the same text', () => {
    expect(EncryptUtils.encrypt('{"userid":"1"}')).toBe(EncryptUtils.encrypt('{"userid":"1"}'));
  });

  it.each(['', 'a', '0123456789abcdef', '{"userid":123,"token":"t"}', 'x'.repeat(100)])(
    'matches aes-256-ctr over the padded bytes with a zero IV for %j',
    (text) => {
      expect(EncryptUtils.encrypt(text)).toBe(nodeCipher(text));
    },
  );

  it.each(['冰淇淋会员 🍦👍🏽', '', 'plain ascii', '\uFEFFwith a byte order mark'])(
    'round-trips %j',
    (text) => {
      expect(EncryptUtils.decrypt(EncryptUtils.encrypt(text))).toBe(text);
    },
  );

  it('replaces malformed UTF-8 with U+FFFD', () => {
    const stored = encryptRaw(Buffer.concat([Buffer.from([0x61, 0xff]), Buffer.alloc(14, 14)]));
    expect(EncryptUtils.decrypt(stored)).toBe('a\uFFFD');
  });

  it.each([
    ['text that is not Base64', 'not base64!'],
    ['Base64 without its padding', EncryptUtils.encrypt('').slice(0, 22)],
    ['a length that is not whole blocks', Buffer.alloc(15).toString('base64')],
    ['no bytes at all', ''],
    ['a pad byte of 0', encryptRaw(Buffer.alloc(16, 0))],
    ['a pad byte above 16', encryptRaw(Buffer.alloc(16, 17))],
    ['pad bytes that differ', encryptRaw(Buffer.concat([Buffer.alloc(14, 1), Buffer.from([3, 2])]))],
  ])('throws on %s', (_what, text) => {
    expect(() => EncryptUtils.decrypt(text)).toThrow();
  });

  it('takes 32 raw key bytes in place of the setting, and refuses other lengths', () => {
    const key = Uint8Array.from({ length: 32 }, (_, i) => (i * 37 + 200) % 256);
    const text = '{"userid":"1"}';
    const expected = nodeCipher(text, key);
    expect(EncryptUtils.encrypt(text, key)).toBe(expected);
    expect(EncryptUtils.decrypt(expected, key)).toBe(text);
    expect(EncryptUtils.encrypt(text, EncryptUtils.settingKey())).toBe(EncryptUtils.encrypt(text));
    expect(() => EncryptUtils.encrypt(text, key.subarray(0, 16))).toThrow();
  });
});
