import * as FileSystem from 'expo-file-system/legacy';

/** The few file operations the app needs, over the platform's file system. */
export interface FileAccess {
  /** The application-support directory as a URI ending in "/". */
  baseDir(): Promise<string>;
  readText(uri: string): Promise<string | null>;
  /** Replaces the file's content; resolves once the platform reports it written. */
  writeText(uri: string, text: string): Promise<void>;
  ensureDir(uri: string): Promise<void>;
  deleteDir(uri: string): Promise<void>;
}

export const deviceFiles: FileAccess = {
  async baseDir() {
    const dir = FileSystem.documentDirectory;
    if (!dir) throw new Error('no document directory');
    return dir.endsWith('/') ? dir : `${dir}/`;
  },
  async readText(uri) {
    const info = await FileSystem.getInfoAsync(uri);
    if (!info.exists) return null;
    return FileSystem.readAsStringAsync(uri);
  },
  async writeText(uri, text) {
    await FileSystem.writeAsStringAsync(uri, text);
  },
  async ensureDir(uri) {
    await FileSystem.makeDirectoryAsync(uri, { intermediates: true });
  },
  async deleteDir(uri) {
    await FileSystem.deleteAsync(uri, { idempotent: true });
  },
};
