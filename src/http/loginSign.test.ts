import { loginSign } from './loginSign';

describe('loginSign', () => {
  // Expected values worked out with another MD5 and SHA-1 implementation (Node's crypto).
  it.each([
    ['dev-1', '1700000000000000', '123456', 'cce9cae06a252167e8840fcd61a9e671'],
    ['a', 'b', 'c', '74076346dee6d87ffe0f2f069dda57bb'],
    ['é设备', '1', '2', '4f6fa302e8431ad4e85b6352a1aa684e'],
    ['', '', '', '0144712dd81be0c3d9724f5e56ce6685'],
  ])('is md5hex(sha1hex(%j + %j + %j))', (device, timestamp, code, expected) => {
    expect(loginSign(device, timestamp, code)).toBe(expected);
  });

  it.each([
    ['another timestamp', 'dev-1', '1700000000000001', '123456'],
    ['another code', 'dev-1', '1700000000000000', '123457'],
    ['another device', 'dev-2', '1700000000000000', '123456'],
  ])('changes with %s', (_what, device, timestamp, code) => {
    expect(loginSign(device, timestamp, code)).not.toBe(loginSign('dev-1', '1700000000000000', '123456'));
  });
});
