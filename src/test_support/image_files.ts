import type { LocalFile } from '@/platform/file_picker';

/** The first bytes of a PNG file. */
export const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A blob of `size` bytes that starts like a PNG file (at least its signature). */
export function pngBlob(size = pngSignature.length): Blob {
  const bytes = new Uint8Array(Math.max(size, pngSignature.length));
  bytes.set(pngSignature);
  return new Blob([bytes], { type: 'image/png' });
}

/** A picked PNG image as the browser's picker hands it over. */
export function pickedPng(name: string, size = pngSignature.length): LocalFile {
  const blob = pngBlob(size);
  return { path: `blob:picked-${name}`, name, type: blob.type, size: blob.size, blob };
}
