import { type FileCache, fileCache } from '@/platform/file_cache';

import { debugLog } from '../debug_log';

/** The last segment of a path. */
export function baseName(path: string): string {
  const segments = path.split(/[\\/]/);
  return segments[segments.length - 1] ?? path;
}

/**
 * Deletes a cached file when it exists; a missing file is left alone. Only the debug log hears
 * about it, never the user.
 */
export async function removeFile(path: string, cache: FileCache = fileCache): Promise<void> {
  try {
    if (!(await cache.exists(path))) return;
    await cache.delete(path);
    debugLog(`File deleted from cache: ${baseName(path)}`);
  } catch {
    debugLog(`Error deleting file from cache: ${baseName(path)}`);
  }
}

export const FileExtensions = { remove: removeFile };
