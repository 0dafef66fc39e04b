import { filePicker, type LocalFile, localFileUrl } from './file_picker';

/**
 * Picks one image from the device's gallery: the file input limited to images, which in the
 * browser opens the file chooser and in the Android web view the system's image chooser.
 * Null when the customer picks nothing.
 */
export async function pickImage(): Promise<LocalFile | null> {
  const [first] = await filePicker().pickFiles({ accept: 'image/*' });
  return first ?? null;
}

/** Picks any number of images from the device's gallery, in the order picked; [] for none. */
export function pickImages(): Promise<LocalFile[]> {
  return filePicker().pickFiles({ accept: 'image/*', multiple: true });
}

/** The contents of a picked file: the blob handed over with the pick, else read from its path. */
export async function readPickedFile(file: LocalFile): Promise<Blob> {
  if (file.blob) return file.blob;
  const response = await fetch(localFileUrl(file.path));
  if (!response.ok) throw new Error(`cannot read ${file.name}`);
  return response.blob();
}
