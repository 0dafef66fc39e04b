import { maxUploadBytes, maxUploadMb } from '@/customization';
import type { LocalFile } from '@/platform/file_picker';
import { readPickedFile } from '@/platform/image_picker';

import { LocalKeys } from './local_keys.g';

/** What an upload may be: an image (photos, chat pictures) or a file of any type. */
export type UploadKind = 'image' | 'any';

/** The image kinds the app uploads, known by their first bytes. */
export type ImageKind = 'jpeg' | 'png' | 'webp' | 'gif';

const ascii = (bytes: Uint8Array, from: number, text: string) =>
  [...text].every((char, i) => bytes[from + i] === char.charCodeAt(0));

/**
 * The image kind the bytes start with, or null: JPEG, PNG, WebP and GIF only, whatever the
 * file's name or stated type says (an SVG, being a document that can load and run things, is
 * not one of them).
 */
export function imageKindOf(bytes: Uint8Array): ImageKind | null {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (
    [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((byte, i) => bytes[i] === byte)
  ) {
    return 'png';
  }
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) return 'webp';
  if (ascii(bytes, 0, 'GIF87a') || ascii(bytes, 0, 'GIF89a')) return 'gif';
  return null;
}

/** The size limit's message: "The file is too large. The limit is 10 MB". */
export function tooLargeText(): string {
  return `${LocalKeys.fileTooLarge} ${String(maxUploadMb)} MB`;
}

/**
 * Why a picked file cannot be uploaded, as the message to show, or null when it can: an empty
 * file, one over the build's size limit, or (for an image) bytes that are no JPEG, PNG, WebP
 * or GIF. A file whose contents cannot be read is refused as a failed pick.
 */
export async function uploadProblem(file: LocalFile, kind: UploadKind): Promise<string | null> {
  const size = file.blob?.size ?? file.size;
  if (size <= 0) return LocalKeys.fileIsEmpty;
  if (size > maxUploadBytes) return tooLargeText();
  if (kind === 'any') return null;
  let head: Uint8Array;
  try {
    const blob = await readPickedFile(file);
    if (blob.size <= 0) return LocalKeys.fileIsEmpty;
    if (blob.size > maxUploadBytes) return tooLargeText();
    head = new Uint8Array(await blob.slice(0, 16).arrayBuffer());
  } catch {
    return LocalKeys.fileSelectFailed;
  }
  return imageKindOf(head) ? null : LocalKeys.onlyImagesAllowed;
}
