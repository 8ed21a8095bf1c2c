/**
 * The files seam: what the export, check, import and backup of the database file need of the platform.
 * On Android the app's external storage folder and @capacitor/filesystem (files_device.ts); in the browser the
 * same paths live in the IndexedDB byte store beside the live database, an export is a download and an import
 * file is an upload (files_web.ts). iOS shares the database through the system's file sharing instead.
 */

/** A file the user picked (browser upload). */
export interface PickedFile {
  name: string;
  bytes: Uint8Array;
}

export interface FilesSeam {
  /** Which way the files go: Android folders, browser download/upload, or iOS file sharing (no own actions). */
  readonly kind: 'android' | 'web' | 'ios';
  /** The app's external storage folder (Android); the browser's stand-in root in its store. */
  getExternalStoragePath(): Promise<string>;
  /** Whether a file or folder exists. */
  exists(path: string): Promise<boolean>;
  /** Creates a folder with its missing parents. */
  mkdirs(path: string): Promise<void>;
  /** Copies a file, replacing the target. */
  copy(from: string, to: string): Promise<void>;
  /** Deletes a file. */
  remove(path: string): Promise<void>;
  /** Reads a whole file. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Writes a whole file in one step, replacing it. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** The names of the files in a folder, sorted. */
  list(folder: string): Promise<string[]>;
  /** Offers the bytes to the user as a download named `name` (browser). */
  download(name: string, bytes: Uint8Array): Promise<void>;
  /**
   * Lets the user pick a file to upload (browser); undefined when nothing was picked. A picked file that cannot
   * be read fails with an `UploadReadError`.
   */
  pickFile(): Promise<PickedFile | undefined>;
}

/** A file the user picked that the browser could not read (removed or changed since, or unreadable). */
export class UploadReadError extends Error {
  constructor(
    readonly fileName: string,
    readonly reason: unknown,
  ) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'UploadReadError';
  }
}

let _files: FilesSeam | undefined;
let _default: Promise<FilesSeam> | undefined;

/** Installs the seam the app uses (a test, or start-up). */
export function setFilesSeam(files: FilesSeam | undefined): void {
  _files = files;
}

/** The installed seam, or the platform's own, made on first use. */
export async function getFilesSeam(): Promise<FilesSeam> {
  if (_files) return _files;
  _default ??= import('./files_default').then((m) => m.createDefaultFilesSeam());
  _default.catch(() => {
    _default = undefined;
  });
  _files = await _default;
  return _files;
}

/** Base64 (the device plugin's file form) to bytes and back. */
export function base64ToBytes(b64: string): Uint8Array {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) bin += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(bin);
}
