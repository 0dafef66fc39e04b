/*
 * Checks that `removeFile` deletes what exists, ignores what is missing and turns a failure into a
 * log line instead of a rejection. The log is read through a spy on `console.debug`, restored
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BlobFileCache, type FileCache } from '@/platform/file_cache';

import { removeFile } from './file_extension';

afterEach(() => vi.restoreAllMocks());

/**
 * Works only once a test has put its spy on `console.debug`.
 */
function logged(): string[] {
  return vi.mocked(console.debug).mock.calls.map(([line]) => String(line));
}

describe('removeFile', () => {
  it('deletes a cached file and logs its base name; a missing file is left alone', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    let n = 0;
    // The stub numbers its URLs, so the first file put in gets a predictable base name, photo-1.
    const cache = new BlobFileCache({
      createObjectURL: () => `blob:local/photo-${++n}`,
      revokeObjectURL: () => undefined,
    });
    const path = cache.put(new Blob(['x']));
    await removeFile(path, cache);
    expect(await cache.exists(path)).toBe(false);
    // The second call stops at the `exists` check, so the log still holds one line.
    await removeFile(path, cache);
    expect(logged()).toEqual(['[zarelle] File deleted from cache: photo-1']);
  });

  it('only logs when the deletion fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Reports the file as present so that the call reaches `delete`, whose rejection leads to the
    // error line.
    const failing: FileCache = {
      exists: async () => true,
      delete: async () => Promise.reject(new Error('busy')),
    };
    await expect(removeFile('/cache/a/job.png', failing)).resolves.toBeUndefined();
    expect(logged()).toEqual(['[zarelle] Error deleting file from cache: job.png']);
  });
});
