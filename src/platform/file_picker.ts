import { Capacitor } from '@capacitor/core';

/** A file picked on the device. */
export interface LocalFile {
  /** Where the app reads it: a device path, or an object URL in the browser. */
  readonly path: string;
  /** The file's own name (the last segment of a device path). */
  readonly name: string;
  readonly type: string;
  readonly size: number;
  /** The contents, when the platform hands them over with the pick (the browser does). */
  readonly blob?: Blob;
}

export interface PickOptions {
  /** Accepted types as the file input takes them ("image/*"); any type when not given. */
  readonly accept?: string;
  /** Several files at once. */
  readonly multiple?: boolean;
}

/** Picks files from the device; an empty list when the customer cancels. */
export interface FilePicker {
  pickFiles(options?: PickOptions): Promise<LocalFile[]>;
}

/**
 * The browser's file input. Android runs it too: inside the app's web view it opens the system
 * file chooser, so no picker plugin is needed there.
 */
export class InputFilePicker implements FilePicker {
  pickFiles(options: PickOptions = {}): Promise<LocalFile[]> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      if (options.accept) input.accept = options.accept;
      input.multiple = options.multiple === true;
      input.style.display = 'none';
      let settled = false;
      const finish = (files: LocalFile[]) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => {
        const picked = Array.from(input.files ?? []).map((file) => ({
          path: URL.createObjectURL(file),
          name: file.name,
          type: file.type,
          size: file.size,
          blob: file,
        }));
        finish(picked);
      });
      input.addEventListener('cancel', () => finish([]));
      document.body.appendChild(input);
      try {
        input.click();
      } catch (error) {
        input.remove();
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }
}

let picker: FilePicker | null = null;

/** The device's file picker. */
export function filePicker(): FilePicker {
  picker ??= new InputFilePicker();
  return picker;
}

/** Puts another picker in place (tests). */
export function setFilePicker(next: FilePicker | null): void {
  picker = next;
}

/** A URL the web view can show for a local file path. */
export function localFileUrl(path: string): string {
  if (/^(blob:|data:|https?:)/.test(path)) return path;
  return Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(path) : path;
}
