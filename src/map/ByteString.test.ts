/*
 * Tests how picture data in text is recognised by its prefix and decoded strictly into bytes.
 */
import { ByteString } from './ByteString';

describe('ByteString', () => {
  it.each([
    ['bytes://iVBORw0KGgo=', true],
    ['bytes://', true],
    ['assets/images/ic_location.png', false],
    ['xbytes://AAAA', false],
  ])('%s is a byte string: %s', (text, expected) => {
    expect(ByteString.isByteString(text)).toBe(expected);
  });

  it('decodes the Base64 after the first prefix', () => {
    expect([...ByteString.fromString('bytes://iVBORw0KGgo=')]).toEqual([
      0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10,
    ]);
    expect([...ByteString.fromString('bytes://')]).toEqual([]);
    // Only the first prefix goes: what follows is the data.
    expect(() => ByteString.fromString('bytes://bytes://')).toThrow(SyntaxError);
  });

  // In order: a character outside the alphabet, a group short of four, data after the padding, a
  // trailing line break. `atob` alone would take the second and the fourth, so the pattern check
  // before it is what refuses them.
  it.each(['bytes://not base64!', 'bytes://AAA', 'bytes://AA=A', 'bytes://AAAA\n'])(
    'refuses %j, which is no RFC 4648 Base64',
    (text) => {
      expect(() => ByteString.fromString(text)).toThrow(SyntaxError);
    },
  );
});
