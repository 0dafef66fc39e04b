import type { LocalFile } from './file_picker';

/**
 * The app's own temporary files (the downloaded photos of an edited job, copies of picked files).
 * A file is kept as a blob under an object-URL path until it is removed; the same store serves
 * the browser and the Android web view, where picked files arrive as blobs too. Only what was
 * put here is ever deleted here: a path the cache does not hold (a file the picker returned) is
 * left alone.
 */
export interface FileCache {
  exists(path: string): Promise<boolean>;
  /** Deletes the file; rejects when that fails. */
  delete(path: string): Promise<void>;
}

interface UrlApi {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

export class BlobFileCache implements FileCache {
  readonly #files = new Map<string, { blob: Blob; name: string | null }>();
  readonly #pathOfName = new Map<string, string>();
  readonly #urls: UrlApi;

  constructor(urls: UrlApi = URL) {
    this.#urls = urls;
  }

  /** Keeps a file and returns its path. */
  put(file: Blob): string {
    const path = this.#urls.createObjectURL(file);
    this.#files.set(path, { blob: file, name: null });
    return path;
  }

  /**
   * Keeps a file under a name of the temporary folder, in place of an earlier file of that name.
   * The name is taken as it is: callers give names of their own making, never one from outside.
   */
  write(name: string, data: Blob): LocalFile {
    const earlier = this.#pathOfName.get(name);
    if (earlier !== undefined) this.#forget(earlier);
    const path = this.#urls.createObjectURL(data);
    this.#files.set(path, { blob: data, name });
    this.#pathOfName.set(name, path);
    return { path, name, type: data.type, size: data.size, blob: data };
  }

  get(path: string): Blob | undefined {
    return this.#files.get(path)?.blob;
  }

  async exists(path: string): Promise<boolean> {
    return this.#files.has(path);
  }

  async delete(path: string): Promise<void> {
    if (!this.#files.has(path)) throw new Error(`no cached file at ${path}`);
    this.#forget(path);
  }

  #forget(path: string): void {
    const name = this.#files.get(path)?.name;
    if (name !== null && name !== undefined && this.#pathOfName.get(name) === path) {
      this.#pathOfName.delete(name);
    }
    this.#urls.revokeObjectURL(path);
    this.#files.delete(path);
  }
}

export const fileCache = new BlobFileCache();
