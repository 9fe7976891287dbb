import type { MarkerBitmap } from './map_service';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// Signature, then the IHDR chunk: length, type, width, height.
const HEADER_LENGTH = 24;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Chunked, because spreading a large array into fromCharCode overflows the call stack.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * A marker bitmap from PNG bytes. The size comes from the header, so markers can be placed before
 * the image has loaded. A data URL rather than an object URL: nothing to revoke, and bitmaps are small.
 */
export async function bitmapFromBytes(bytes: Uint8Array): Promise<MarkerBitmap> {
  if (bytes.length < PNG_SIGNATURE.length || PNG_SIGNATURE.some((b, i) => bytes[i] !== b)) {
    throw new Error('Marker bitmap is not a PNG image');
  }
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const type = String.fromCharCode(...bytes.subarray(12, 16));
  if (bytes.length < HEADER_LENGTH || type !== 'IHDR') {
    throw new Error('Marker bitmap PNG has no image header');
  }
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  if (width === 0 || height === 0) throw new Error('Marker bitmap PNG has no pixels');
  return { url: `data:image/png;base64,${toBase64(bytes)}`, width, height };
}
