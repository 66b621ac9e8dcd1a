const PREFIX = 'bytes://';
// RFC 4648 Base64: the standard alphabet, padded to whole groups of four.
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Picture data carried in text: "bytes://" followed by the Base64 of the picture's bytes. */
export const ByteString = {
  isByteString(text: string): boolean {
    return text.startsWith(PREFIX);
  },

  /** The bytes after the first "bytes://"; throws when the rest is not Base64. */
  fromString(text: string): Uint8Array {
    const at = text.indexOf(PREFIX);
    const base64 = at < 0 ? text : text.slice(0, at) + text.slice(at + PREFIX.length);
    if (!BASE64.test(base64)) throw new SyntaxError('not Base64');
    const binary = atob(base64);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return bytes;
  },
};
