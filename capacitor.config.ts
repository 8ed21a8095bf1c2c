/*
 * Tells the Capacitor CLI the app's id, name and web folder.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vorn.quenda',
  appName: '大六壬',
  webDir: 'dist',
};

export default config;
