/**
 * The app's cache of picked files (job photos, attachments). A picked file is kept as a blob
 * under an object-URL path until it is removed; the same store serves the browser and the
 * Android web view, where picked files arrive as blobs too.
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
  readonly #files = new Map<string, Blob>();
  readonly #urls: UrlApi;

  constructor(urls: UrlApi = URL) {
    this.#urls = urls;
  }

  /** Keeps a picked file and returns its path. */
  put(file: Blob): string {
    const path = this.#urls.createObjectURL(file);
    this.#files.set(path, file);
    return path;
  }

  get(path: string): Blob | undefined {
    return this.#files.get(path);
  }

  async exists(path: string): Promise<boolean> {
    return this.#files.has(path);
  }

  async delete(path: string): Promise<void> {
    if (!this.#files.has(path)) throw new Error(`no cached file at ${path}`);
    this.#urls.revokeObjectURL(path);
    this.#files.delete(path);
  }
}

export const fileCache = new BlobFileCache();
