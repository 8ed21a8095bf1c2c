/** The platform's own files seam; loaded lazily by `getFilesSeam`. */
import { Capacitor } from '@capacitor/core';
import type { FilesSeam } from './files';
import { webByteStore } from './sqlite_default';
import { createWebFilesSeam } from './files_web';

export async function createDefaultFilesSeam(): Promise<FilesSeam> {
  const platform = Capacitor.getPlatform();
  if (platform === 'android' || platform === 'ios') {
    // Imported inside the branch, so on the web this function never loads the device module.
    const { createDeviceFilesSeam } = await import('./files_device');
    return createDeviceFilesSeam(platform);
  }
  // Any other platform name, such as "web", ends here; passing the database's own store lets
  // `copy` reach the live file by its path.
  return createWebFilesSeam(webByteStore());
}
