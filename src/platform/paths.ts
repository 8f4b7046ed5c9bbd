import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { rootSlot } from '../utils/app_root';

/** The app's directories, as absolute "/" separated paths. */
export interface PathsPort {
  /** The app's temporary (cache) directory. */
  temporaryDirectory(): Promise<string>;
  /** The app's directory on external storage (Android); null when there is none. */
  externalStorageDirectory(): Promise<string | null>;
  /** Where SQLite database files live. */
  databasesDirectory(): Promise<string>;
}

/**
 * The public download folder of the storage that holds `externalPath`: the
 * part before "/Android" followed by "/Download/"; a path without "/Android"
 * is taken as it is; no external storage gives the empty text.
 */
export function downloadDirectoryFor(externalPath: string): string {
  if (externalPath === '') return '';
  const cut = externalPath.indexOf('/Android');
  return cut < 0 ? externalPath : `${externalPath.slice(0, cut)}/Download/`;
}

function plainPath(uri: string): string {
  const path = uri.startsWith('file://') ? decodeURI(uri.slice('file://'.length)) : uri;
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

async function uriOf(directory: Directory): Promise<string> {
  return plainPath((await Filesystem.getUri({ directory, path: '' })).uri);
}

function parentPath(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}

/**
 * The plugin's directories. In the browser they are the plugin's own roots
 * ("/CACHE", "/DATA"); on Android the databases sit beside the files folder,
 * where SQLite keeps them for every app.
 */
export const capacitorPaths: PathsPort = {
  temporaryDirectory: () => uriOf(Directory.Cache),
  async externalStorageDirectory() {
    if (Capacitor.getPlatform() !== 'android') return null;
    const path = await uriOf(Directory.External);
    return path === '' ? null : path;
  },
  async databasesDirectory() {
    switch (Capacitor.getPlatform()) {
      case 'android':
        return `${parentPath(await uriOf(Directory.Data))}/databases`;
      case 'ios':
        return uriOf(Directory.Documents);
      default:
        return `/${Directory.Data}/databases`;
    }
  },
};

/** Directories under one root folder, for tests in Node. */
export function nodeTempPaths(root: string, options: { external?: string | null } = {}): PathsPort {
  const base = root.replace(/\/+$/, '');
  return {
    temporaryDirectory: async () => `${base}/cache`,
    externalStorageDirectory: async () =>
      options.external === undefined ? `${base}/external` : options.external,
    databasesDirectory: async () => `${base}/databases`,
  };
}

const current = rootSlot<PathsPort>(() => capacitorPaths);

export function paths(): PathsPort {
  return current.get();
}

/** Replaces the directories (tests, native shells). */
export function installPaths(port: PathsPort): void {
  current.put(port);
}
