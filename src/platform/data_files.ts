import { Directory, Filesystem } from '@capacitor/filesystem';

/** One file in the app's private data folder. */
export interface DataFile {
  /** The file's name inside the data folder. */
  name: string;
  /** Its full path, as the share and gallery plugins take it (a file:// URI on the device). */
  path: string;
}

/**
 * The app's private data folder (Android: the app's files directory, never the public Documents).
 * The browser build keeps the files in the plugin's IndexedDB store.
 */
export interface DataFilesPlatform {
  /** Writes (or replaces) a file from base64 bytes. */
  write(name: string, base64: string): Promise<DataFile>;
  /** The names of the plain files directly in the folder. */
  list(): Promise<string[]>;
  delete(name: string): Promise<void>;
  /** A file's bytes as base64. */
  read(name: string): Promise<string>;
}

export const capacitorDataFiles = {
  async write(name, base64) {
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: base64,
      directory: Directory.Data,
      recursive: true,
    });
    return { name, path: uri };
  },
  async list() {
    try {
      const { files } = await Filesystem.readdir({ path: '', directory: Directory.Data });
      return files.filter((f) => f.type === 'file').map((f) => f.name);
    } catch {
      // A folder nothing was written to yet.
      return [];
    }
  },
  async delete(name) {
    await Filesystem.deleteFile({ path: name, directory: Directory.Data });
  },
  async read(name) {
    const { data } = await Filesystem.readFile({ path: name, directory: Directory.Data });
    if (typeof data === 'string') return data;
    const bytes = new Uint8Array(await data.arrayBuffer());
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  },
} satisfies DataFilesPlatform;

export function dataFilesPlatform(): DataFilesPlatform {
  return capacitorDataFiles;
}
