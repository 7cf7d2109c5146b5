import { Capacitor } from '@capacitor/core';
import { Directory } from '@capacitor/filesystem';

/** Documents on iOS (kept and backed up), the app's private data directory elsewhere. */
export function appFilesDirectory(): Directory {
  return Capacitor.getPlatform() === 'ios' ? Directory.Documents : Directory.Data;
}
