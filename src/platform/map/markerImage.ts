import type { MapMarkerIcon } from './MapSdk';

const startsWith = (bytes: Uint8Array, head: readonly number[], at = 0): boolean =>
  bytes.length >= at + head.length && head.every((b, i) => bytes[at + i] === b);

/** The picture type of raster image bytes by their signature; none for anything else. */
export function imageTypeOf(bytes: Uint8Array): string | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return 'image/gif';
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) {
    return 'image/webp';
  }
  if (startsWith(bytes, [0x42, 0x4d])) return 'image/bmp';
  return null;
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // In slices: one call with every byte as an argument overflows the stack for a large picture.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * The address a picture is drawn from: an app picture's own, or a data address of picture bytes;
 * none for bytes that are no picture of a known type.
 */
export function markerImageUrl(icon: MapMarkerIcon): string | null {
  if ('url' in icon) return icon.url;
  const type = imageTypeOf(icon.bytes);
  return type === null ? null : `data:${type};base64,${base64Of(icon.bytes)}`;
}

/** Whether the page can draw the picture at `url` (it loads and decodes). */
export async function decodesAsImage(url: string): Promise<boolean> {
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
    return image.naturalWidth > 0 && image.naturalHeight > 0;
  } catch {
    return false;
  }
}
