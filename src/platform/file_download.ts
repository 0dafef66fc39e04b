/** A download's status and body. */
export interface Download {
  readonly status: number;
  readonly data: Blob;
}

/** Downloads a file with a plain GET (no headers, no credentials); rejects without a reply. */
export type FileDownloader = (url: string) => Promise<Download>;

/** Downloads with the web view's fetch, as the image cache does. */
export const downloadFile: FileDownloader = async (url) => {
  const response = await fetch(url, { method: 'GET', credentials: 'omit' });
  return { status: response.status, data: await response.blob() };
};
