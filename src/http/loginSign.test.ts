// @vitest-environment node
import { createHash } from 'node:crypto';
import { loginSign } from './loginSign';

// An independent implementation of the same rule, on Node's own digests.
const reference = (device: string, timestamp: string, code: string): string => {
  const sha = createHash('sha1').update(`${device}${timestamp}${code}`, 'utf8').digest('hex');
  return createHash('md5').update(sha, 'utf8').digest('hex');
};

describe('loginSign', () => {
  it.each([
    ['dev-1', '1700000000000000', '123456'],
    ['a', 'b', 'c'],
    ['é设备', '1', '2'],
    ['', '', ''],
  ])('is md5hex(sha1hex(device + timestamp + code)) for %j', (device, timestamp, code) => {
    const sign = loginSign(device, timestamp, code);
    expect(sign).toMatch(/^[0-9a-f]{32}$/);
    expect(sign).toBe(reference(device, timestamp, code));
  });

  it.each([
    ['another timestamp', 'dev-1', '1700000000000001', '123456'],
    ['another code', 'dev-1', '1700000000000000', '123457'],
    ['another device', 'dev-2', '1700000000000000', '123456'],
  ])('changes with %s', (_what, device, timestamp, code) => {
    expect(loginSign(device, timestamp, code)).not.toBe(loginSign('dev-1', '1700000000000000', '123456'));
  });
});
