/**
 * The browser's files: paths are keys of the byte store that also holds the live database, so a copy is one
 * read and one whole-file put. Folders exist implicitly. An export is a download; an import file is an upload.
 */
import { NO_FILE, type ByteStore } from './files_store';
import { UploadReadError, type FilesSeam, type PickedFile } from './files';

/** The browser's stand-in for the external storage folder. */
export const WEB_EXTERNAL_PATH = '/external';

/** Saves bytes as a file download through a temporary link. */
export function downloadBytes(name: string, bytes: Uint8Array): void {
  const url = URL.createObjectURL(new Blob([bytes.slice().buffer], { type: 'application/vnd.sqlite3' }));
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/**
 * Opens the browser's file chooser; answers the picked file, or undefined when the user cancels. A picked file
 * that cannot be read fails with an `UploadReadError`, so that the user is told, not left with nothing.
 */
export function pickUploadedFile(): Promise<PickedFile | undefined> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    const finish = (f: PickedFile | undefined) => {
      input.remove();
      resolve(f);
    };
    input.addEventListener('cancel', () => finish(undefined));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(undefined);
      file.arrayBuffer().then(
        (buf) => finish({ name: file.name, bytes: new Uint8Array(buf) }),
        (err: unknown) => {
          input.remove();
          reject(new UploadReadError(file.name, err));
        },
      );
    });
    document.body.appendChild(input);
    input.click();
  });
}

export function createWebFilesSeam(store: ByteStore): FilesSeam {
  const missing = (path: string) => new Error(`No such file: ${path}`);
  return {
    kind: 'web',
    async getExternalStoragePath() {
      return WEB_EXTERNAL_PATH;
    },
    async exists(path) {
      const p = path.replace(/\/+$/, '');
      // The stamp says whether a file is there without reading it.
      if ((await store.stampOf(p)) !== NO_FILE) return true;
      return (await store.keys(`${p}/`)).length > 0 || p === WEB_EXTERNAL_PATH;
    },
    async mkdirs() {
      // Folders are implicit in the store.
    },
    async copy(from, to) {
      const bytes = await store.get(from);
      if (!bytes) throw missing(from);
      await store.put(to, bytes);
    },
    async remove(path) {
      if ((await store.stampOf(path)) === NO_FILE) throw missing(path);
      await store.remove(path);
    },
    async readBytes(path) {
      const bytes = await store.get(path);
      if (!bytes) throw missing(path);
      return bytes;
    },
    async writeBytes(path, bytes) {
      await store.put(path, bytes);
    },
    async list(folder) {
      const prefix = `${folder.replace(/\/+$/, '')}/`;
      return (await store.keys(prefix)).map((k) => k.slice(prefix.length)).filter((n) => !n.includes('/'));
    },
    async download(name, bytes) {
      downloadBytes(name, bytes);
    },
    pickFile: pickUploadedFile,
  };
}
