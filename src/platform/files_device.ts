/**
 * The device files: @capacitor/filesystem with absolute paths. On Android the external storage folder is the
 * app's own folder on shared storage; iOS offers no file actions of its own (the system's file sharing serves).
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64, type FilesSeam } from './files';

const uri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

export function createDeviceFilesSeam(kind: 'android' | 'ios'): FilesSeam {
  return {
    kind,
    async getExternalStoragePath() {
      const r = await Filesystem.getUri({ directory: kind === 'android' ? Directory.External : Directory.Documents, path: '' });
      return r.uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
    },
    async exists(path) {
      try {
        // `stat` rejects for a missing path, and any other failure counts as missing too.
        await Filesystem.stat({ path: uri(path) });
        return true;
      } catch {
        return false;
      }
    },
    async mkdirs(path) {
      await Filesystem.mkdir({ path: uri(path), recursive: true });
    },
    async copy(from, to) {
      await Filesystem.copy({ from: uri(from), to: uri(to) });
    },
    async remove(path) {
      await Filesystem.deleteFile({ path: uri(path) });
    },
    async readBytes(path) {
      const r = await Filesystem.readFile({ path: uri(path) });
      // Without an `encoding` the plugin answers base64 text on a device; its web form answers a
      // Blob.
      if (typeof r.data === 'string') return base64ToBytes(r.data);
      return new Uint8Array(await r.data.arrayBuffer());
    },
    async writeBytes(path, bytes) {
      // With no `encoding` given, the plugin decodes the base64 and writes the raw bytes.
      await Filesystem.writeFile({ path: uri(path), data: bytesToBase64(bytes) });
    },
    async list(folder) {
      const r = await Filesystem.readdir({ path: uri(folder) });
      return r.files.filter((f) => f.type === 'file').map((f) => f.name).sort();
    },
    async download() {
      throw new Error('download is a browser action');
    },
    async pickFile() {
      return undefined;
    },
  };
}
