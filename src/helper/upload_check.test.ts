/*
 * Checks the two steps that decide on an upload: telling an image by its leading bytes, and
 * turning a picked file into a message or null. Files are built in memory with a name and type
 * independent of their contents, so a PNG name can carry SVG bytes.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { maxUploadBytes, overrideBuildSettings } from '@/customization';
import type { LocalFile } from '@/platform/file_picker';
import { pngBlob, pngSignature } from '@/test_support/image_files';

import { imageKindOf, uploadProblem } from './upload_check';

/**
 * One byte per character, so the text parts must stay within single-byte codes.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));

const file = (blob: Blob, name = 'photo.png', type = 'image/png'): LocalFile => ({
  path: `blob:${name}`,
  name,
  type,
  size: blob.size,
  blob,
});

let restore: () => void = () => undefined;
// The arrow looks up `restore` when the hook runs; passing `restore` itself would fix the hook to
// the initial no-op.
afterEach(() => restore());

describe('image kinds by their bytes', () => {
  // The bytes 1 to 4 fill offsets 4 to 7, which the check skips before comparing "WEBP" at offset
  // 8.
  it.each<[string, Uint8Array, string | null]>([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), 'jpeg'],
    ['PNG', bytes(pngSignature), 'png'],
    ['WebP', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), 'webp'],
    ['GIF 87a', bytes('GIF87a'), 'gif'],
    ['GIF 89a', bytes('GIF89a'), 'gif'],
    ['SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg">'), null],
    ['SVG after an XML declaration', bytes('<?xml version="1.0"?><svg>'), null],
    ['a RIFF that is no WebP (a WAV)', bytes('RIFF', [1, 2, 3, 4], 'WAVEfmt '), null],
    ['a PNG cut short', bytes(pngSignature.slice(0, 4)), null],
    ['HTML', bytes('<html><img src=x>'), null],
    ['nothing', bytes(), null],
  ])('%s', (_name, head, kind) => {
    expect(imageKindOf(head)).toBe(kind);
  });
});

describe('what may be uploaded', () => {
  const svg = new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' });

  // The unreadable photo has no blob, so its stated size of 10 passes the size checks and the
  // refusal comes from the read.
  it.each<[string, LocalFile, 'image' | 'any', string | null]>([
    ['a PNG photo', file(pngBlob(64)), 'image', null],
    ['an SVG called a PNG', file(svg), 'image', 'Only JPEG, PNG, WebP or GIF images can be uploaded.'],
    ['an empty photo', file(new Blob([])), 'image', 'The file is empty.'],
    ['an SVG attachment', file(svg, 'plan.svg', 'image/svg+xml'), 'any', null],
    ['a PDF receipt', file(new Blob(['%PDF-1.7']), 'receipt.pdf', 'application/pdf'), 'any', null],
    ['an empty receipt', file(new Blob([]), 'receipt.pdf', 'application/pdf'), 'any', 'The file is empty.'],
    [
      'a photo whose contents cannot be read',
      { path: 'file:///gone.png', name: 'gone.png', type: 'image/png', size: 10 },
      'image',
      'Failed to select the file.',
    ],
  ])('%s', async (_name, picked, kind, problem) => {
    expect(await uploadProblem(picked, kind)).toBe(problem);
  });

  it('refuses a file over the build limit (10 MB unless set), of any kind, and takes one at it', async () => {
    expect(maxUploadBytes).toBe(10 * 1_048_576);
    restore = overrideBuildSettings({ maxUploadMb: 0.001 });
    // 0.001 MB is 1048.576 bytes, so 1048 bytes pass and 1049 are refused.
    const limit = Math.floor(0.001 * 1_048_576);
    expect(await uploadProblem(file(pngBlob(limit)), 'image')).toBeNull();
    for (const kind of ['image', 'any'] as const) {
      expect(await uploadProblem(file(pngBlob(limit + 1)), kind)).toBe(
        'The file is too large. The limit is 0.001 MB',
      );
    }
  });
});
