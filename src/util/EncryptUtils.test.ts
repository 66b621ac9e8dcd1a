/*
 * Checks the stored-record cipher against Node's crypto module, so a mistake made alike in encrypt
 * and decrypt cannot hide behind a round trip. The first group takes texts from EncryptUtils,
 * opens them independently or damages them, and expects damaged ones to throw. The second feeds
 * decrypt records built by the earlier-form helpers, since encrypt no longer writes that form.
 * Without an explicit key, both sides use the record key setting.
 */
import { createDecipheriv } from 'node:crypto';
import { earlierForm, earlierFormOfBytes } from '../test/earlierRecordForm';
import { EncryptUtils } from './EncryptUtils';
import { settings } from './settings';

const settingKey = () => Buffer.from(settings.recordCipherKey, 'utf8');

/** Opens a stored text with Node's own AES-256-GCM: nonce, cipher text and tag after "v2:". */
const nodeOpen = (stored: string, key: Uint8Array = settingKey()): string => {
  const bytes = Buffer.from(stored.slice(3), 'base64');
  const decipher = createDecipheriv('aes-256-gcm', key, bytes.subarray(0, 12));
  // The mark is authenticated but not encrypted, so final() throws unless the same bytes are given
  // here.
  decipher.setAAD(Buffer.from('v2:'));
  // Node takes the tag apart from the cipher text, while a stored record carries it as the last 16
  // bytes.
  decipher.setAuthTag(bytes.subarray(bytes.length - 16));
  return Buffer.concat([decipher.update(bytes.subarray(12, bytes.length - 16)), decipher.final()]).toString(
    'utf8',
  );
};

/** The stored text with one byte of its cipher bytes flipped. */
const flipped = (stored: string, at: (length: number) => number): string => {
  const bytes = Buffer.from(stored.slice(3), 'base64');
  const i = at(bytes.length);
  bytes[i] = (bytes[i] ?? 0) ^ 0x01;
  return `v2:${bytes.toString('base64')}`;
};

describe('EncryptUtils', () => {
  it.each(['', '{"userid":"1","token":"t"}', '冰淇淋会员 🍦👍🏽', '\uFEFFwith a byte order mark'])(
    'writes AES-256-GCM with a 96-bit nonce after "v2:", which Node opens and decrypt reads back: %j',
    (text) => {
      const stored = EncryptUtils.encrypt(text);
      expect(stored).toMatch(/^v2:[A-Za-z0-9+/]+={0,2}$/);
      // Nonce, cipher text as long as the plain bytes, tag.
      expect(Buffer.from(stored.slice(3), 'base64')).toHaveLength(12 + Buffer.byteLength(text) + 16);
      expect(nodeOpen(stored)).toBe(text);
      expect(EncryptUtils.decrypt(stored)).toBe(text);
      expect(EncryptUtils.isCurrentForm(stored)).toBe(true);
    },
  );

  it('gives a new text for every write of the same record', () => {
    const texts = new Set(Array.from({ length: 20 }, () => EncryptUtils.encrypt('{"userid":"1"}')));
    expect(texts.size).toBe(20);
    const nonces = [...texts].map((t) => Buffer.from(t.slice(3), 'base64').subarray(0, 12).toString('hex'));
    expect(new Set(nonces).size).toBe(20);
  });

  // Offsets follow the layout: 0 starts the nonce, 12 the cipher text, and n - 1 ends the tag.
  it.each([
    ['a byte of the nonce', () => 0],
    ['a byte of the cipher text', () => 12],
    ['a byte of the tag', (n: number) => n - 1],
  ])('refuses a record with %s flipped', (_what, at) => {
    const stored = EncryptUtils.encrypt('{"userid":"1","token":"t"}');
    expect(() => EncryptUtils.decrypt(flipped(stored, at))).toThrow();
  });

  // These fail at different checks. "v3:" falls to the earlier form, where ":" is not Base64;
  // without a mark, 12 + 14 + 16 = 42 bytes are not whole blocks; 20 bytes are below the 28 that
  // nonce and tag need.
  it.each([
    ['the mark changed', (s: string) => `v3:${s.slice(3)}`],
    ['the mark taken off', (s: string) => s.slice(3)],
    [
      'the tag cut off',
      (s: string) => `v2:${Buffer.from(s.slice(3), 'base64').subarray(0, 20).toString('base64')}`,
    ],
    ['text that is not Base64', () => 'v2:not base64!'],
  ])('refuses a record with %s', (_what, change) => {
    expect(() => EncryptUtils.decrypt(change(EncryptUtils.encrypt('{"userid":"1"}')))).toThrow();
  });

  it('takes 32 raw key bytes in place of the setting, refuses other lengths and opens nothing under another key', () => {
    // Gives 200, 237, 18 and so on; bytes above 127 show that the key is used raw, not as ASCII
    // text.
    const key = Uint8Array.from({ length: 32 }, (_, i) => (i * 37 + 200) % 256);
    const stored = EncryptUtils.encrypt('{"userid":"1"}', key);
    expect(nodeOpen(stored, key)).toBe('{"userid":"1"}');
    expect(EncryptUtils.decrypt(stored, key)).toBe('{"userid":"1"}');
    expect(() => EncryptUtils.decrypt(stored)).toThrow();
    // AES itself accepts 16-byte keys, so the refusal has to come from the explicit length check.
    expect(() => EncryptUtils.encrypt('x', key.subarray(0, 16))).toThrow();
    expect(() => EncryptUtils.decrypt(stored, key.subarray(0, 16))).toThrow();
  });
});

describe('EncryptUtils on records of the earlier form', () => {
  // The 16-character text fills a block exactly, so its padding is a whole further block; the
  // empty text is padding alone.
  it.each(['', 'a', '0123456789abcdef', '{"userid":123,"token":"t"}', '冰淇淋会员 🍦', 'x'.repeat(100)])(
    'reads aes-256-ctr over the padded bytes from a zero IV: %j',
    (text) => {
      const stored = earlierForm(text);
      expect(EncryptUtils.isCurrentForm(stored)).toBe(false);
      expect(EncryptUtils.decrypt(stored)).toBe(text);
    },
  );

  it('reads one under raw key bytes', () => {
    const key = new Uint8Array(32).fill(0xab);
    expect(EncryptUtils.decrypt(earlierForm('{"userid":"1"}', key), key)).toBe('{"userid":"1"}');
  });

  it('replaces malformed UTF-8 with U+FFFD', () => {
    // Fourteen pad bytes of value 14 complete the block, leaving 0x61 and the invalid 0xff to
    // decode.
    const stored = earlierFormOfBytes(Buffer.concat([Buffer.from([0x61, 0xff]), Buffer.alloc(14, 14)]));
    expect(EncryptUtils.decrypt(stored)).toBe('a\uFFFD');
  });

  // The pad cases reach unpad as whole blocks. In the last, the final byte 2 claims two pad bytes,
  // but the one before it is 3.
  it.each([
    ['text that is not Base64', 'not base64!'],
    ['Base64 without its padding', earlierForm('').slice(0, 22)],
    ['a length that is not whole blocks', Buffer.alloc(15).toString('base64')],
    ['no bytes at all', ''],
    ['a pad byte of 0', earlierFormOfBytes(Buffer.alloc(16, 0))],
    ['a pad byte above 16', earlierFormOfBytes(Buffer.alloc(16, 17))],
    ['pad bytes that differ', earlierFormOfBytes(Buffer.concat([Buffer.alloc(14, 1), Buffer.from([3, 2])]))],
  ])('throws on %s', (_what, text) => {
    expect(() => EncryptUtils.decrypt(text)).toThrow();
  });
});
