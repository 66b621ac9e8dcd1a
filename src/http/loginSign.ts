import { md5, sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

const hex = (digest: (bytes: Uint8Array) => Uint8Array, text: string): string =>
  bytesToHex(digest(utf8ToBytes(text)));

/**
 * The "sign" field of the SMS sign-in body, which lets the server check that the body comes from
 * the app.
 *
 * The device id, the "timestamp" text exactly as it goes into the body (decimal microseconds) and
 * the verification code are joined in this order without separators; the SHA-1 digest of that text,
 * written as 40 lower-case hex characters, is then hashed with MD5, and the MD5 digest written as 32
 * lower-case hex characters is the sign:
 *
 *     sign = md5hex(sha1hex(deviceId + timestamp + code))
 *
 * Both digests read the UTF-8 bytes of their input. The server checks the body with the same rule.
 */
export function loginSign(deviceId: string, timestamp: string, code: string): string {
  return hex(md5, hex(sha1, `${deviceId}${timestamp}${code}`));
}
