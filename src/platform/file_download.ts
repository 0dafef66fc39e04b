/** A download's status and body. */
export interface Download {
  readonly status: number;
  readonly data: Blob;
}

/** Downloads a file with a plain GET (no headers, no credentials); rejects without a reply. */
export type FileDownloader = (url: string) => Promise<Download>;

const fetchDownload: FileDownloader = async (url) => {
  const response = await fetch(url, { method: 'GET', credentials: 'omit' });
  return { status: response.status, data: await response.blob() };
};

let downloader: FileDownloader = fetchDownload;

/** The platform's downloader (the web view's fetch, as the image cache uses it). */
export function downloadFile(url: string): Promise<Download> {
  return downloader(url);
}

/** Puts another downloader in place (tests); null puts the real one back. */
export function setFileDownloader(next: FileDownloader | null): void {
  downloader = next ?? fetchDownload;
}
