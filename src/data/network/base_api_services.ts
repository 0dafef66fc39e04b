import type { JsonMap } from '@/models/json';

/** Header name to value. */
export type HeaderMap = Record<string, string>;

/** A file part of a multipart request. */
export interface MultipartFile {
  readonly field: string;
  readonly data: Blob;
  readonly filename: string;
}

/**
 * A multipart POST prepared completely by the caller: URL, headers, text fields and files.
 * The client sends it as it stands (the multipart content type and boundary are its own).
 */
export class MultipartRequest {
  readonly method = 'POST';
  readonly fields: Record<string, string> = {};
  readonly files: MultipartFile[] = [];
  readonly headers: HeaderMap = {};

  constructor(readonly url: string) {}

  addFile(field: string, data: Blob, filename: string): this {
    this.files.push({ field, data, filename });
    return this;
  }
}

/** Per-call options of the backend client. */
export interface RequestOptions {
  /**
   * The reply may carry secrets (gateway credentials, tokens): nothing of its body reaches the
   * debug log, not even of an error reply.
   */
  readonly noLog?: boolean;
}

/** The three request operations of the backend client. */
export interface BaseApiServices {
  getApi(
    url: string,
    title: string | null,
    headers?: HeaderMap,
    timeoutSeconds?: number,
    options?: RequestOptions,
  ): Promise<JsonMap | null>;
  postApi(
    body: Record<string, string>,
    url: string,
    title: string | null,
    headers?: HeaderMap,
    options?: RequestOptions,
  ): Promise<JsonMap | null>;
  postWithFileApi(
    request: MultipartRequest,
    title: string | null,
    options?: RequestOptions,
  ): Promise<JsonMap | null>;
}
