import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type * as NodeFs from 'node:fs/promises';
import { rootSlot } from '../utils/app_root';

interface EntryStat {
  type: 'file' | 'directory';
  /** Bytes of a file; 0 for a directory. */
  size: number;
}

/** File access by absolute path ("/" separated). Every failure is a rejected promise. */
export interface FileSystemPort {
  /** Null when nothing is at the path. */
  stat(path: string): Promise<EntryStat | null>;
  fileExists(path: string): Promise<boolean>;
  directoryExists(path: string): Promise<boolean>;
  readFile(path: string): Promise<Uint8Array>;
  /** Creates or replaces the file, creating missing parent directories. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  /** Moves a file to `to`, replacing a file there. */
  rename(from: string, to: string): Promise<void>;
  /** Fails when the file is missing. */
  deleteFile(path: string): Promise<void>;
  /** With missing parents; an existing directory is fine. */
  createDirectory(path: string): Promise<void>;
  /** The paths of the directory's entries. */
  listDirectory(path: string): Promise<string[]>;
  /** The directory with everything in it; fails when it is missing. */
  deleteDirectory(path: string): Promise<void>;
}

function childPath(dir: string, name: string): string {
  return `${dir.replace(/\/+$/, '')}/${name}`;
}

function parentPath(path: string): string {
  const cut = path.replace(/\/+$/, '').lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}

function isMissing(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'ENOENT';
}

/** Node's file system (tests, tools). The module is passed in so that no bundle pulls it in. */
export function createNodeFileSystem(fs: typeof NodeFs): FileSystemPort {
  const port: FileSystemPort = {
    async stat(path) {
      try {
        const s = await fs.stat(path);
        return s.isDirectory() ? { type: 'directory', size: 0 } : { type: 'file', size: s.size };
      } catch (error) {
        if (isMissing(error)) return null;
        throw error;
      }
    },
    async fileExists(path) {
      return (await port.stat(path))?.type === 'file';
    },
    async directoryExists(path) {
      return (await port.stat(path))?.type === 'directory';
    },
    async readFile(path) {
      return new Uint8Array(await fs.readFile(path));
    },
    async writeFile(path, data) {
      await fs.mkdir(parentPath(path), { recursive: true });
      await fs.writeFile(path, data);
    },
    async rename(from, to) {
      await fs.rename(from, to);
    },
    async deleteFile(path) {
      await fs.unlink(path);
    },
    async createDirectory(path) {
      await fs.mkdir(path, { recursive: true });
    },
    async listDirectory(path) {
      return (await fs.readdir(path)).map((name) => childPath(path, name));
    },
    async deleteDirectory(path) {
      if (!(await port.directoryExists(path))) throw new Error(`no directory at ${path}`);
      await fs.rm(path, { recursive: true });
    },
  };
  return port;
}

function toBase64(data: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < data.length; i += chunk) {
    text += String.fromCharCode(...data.subarray(i, i + chunk));
  }
  return btoa(text);
}

function fromBase64(base64: string): Uint8Array {
  const text = atob(base64.includes(',') ? base64.slice(base64.indexOf(',') + 1) : base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

interface PluginPath {
  path: string;
  directory?: Directory;
}

const WEB_ROOTS = new Set<string>(Object.values(Directory));

/**
 * On the web the plugin keeps files under "/<DIRECTORY>/…" and its roots are no
 * entries of their own, so a path is given as a directory and a relative path.
 * Native platforms take absolute paths as they are.
 */
function pluginPath(path: string): PluginPath {
  if (Capacitor.isNativePlatform()) return { path };
  const [, root = '', ...rest] = path.split('/');
  if (!WEB_ROOTS.has(root)) return { path };
  return { directory: root as Directory, path: rest.filter(Boolean).join('/') };
}

function isWebRoot(p: PluginPath): boolean {
  return p.directory !== undefined && p.path === '';
}

function missingEntry(error: unknown): boolean {
  return /does not exist|doesn't exist|not exist|no such file|not found/i.test(String(error));
}

/** The filesystem plugin: the device's files on Android, IndexedDB in the browser. */
export const capacitorFileSystem: FileSystemPort = {
  async stat(path) {
    const target = pluginPath(path);
    if (isWebRoot(target)) return { type: 'directory', size: 0 };
    try {
      const s = await Filesystem.stat(target);
      return s.type === 'directory' ? { type: 'directory', size: 0 } : { type: 'file', size: s.size };
    } catch (error) {
      if (missingEntry(error)) return null;
      throw error;
    }
  },
  async fileExists(path) {
    return (await capacitorFileSystem.stat(path))?.type === 'file';
  },
  async directoryExists(path) {
    return (await capacitorFileSystem.stat(path))?.type === 'directory';
  },
  async readFile(path) {
    const { data } = await Filesystem.readFile(pluginPath(path));
    if (typeof data === 'string') return fromBase64(data);
    return new Uint8Array(await data.arrayBuffer());
  },
  async writeFile(path, data) {
    await Filesystem.writeFile({ ...pluginPath(path), data: toBase64(data), recursive: true });
  },
  async rename(from, to) {
    const source = pluginPath(from);
    const target = pluginPath(to);
    await Filesystem.rename({
      from: source.path,
      directory: source.directory,
      to: target.path,
      toDirectory: target.directory,
    });
  },
  async deleteFile(path) {
    await Filesystem.deleteFile(pluginPath(path));
  },
  async createDirectory(path) {
    const target = pluginPath(path);
    if (isWebRoot(target) || (await capacitorFileSystem.directoryExists(path))) return;
    await Filesystem.mkdir({ ...target, recursive: true });
  },
  async listDirectory(path) {
    const { files } = await Filesystem.readdir(pluginPath(path));
    return files.map((file) => childPath(path, file.name));
  },
  async deleteDirectory(path) {
    await Filesystem.rmdir({ ...pluginPath(path), recursive: true });
  },
};

const current = rootSlot<FileSystemPort>(() => capacitorFileSystem);

export function fileSystem(): FileSystemPort {
  return current.get();
}

/** Replaces the file system (tests, native shells). */
export function installFileSystem(port: FileSystemPort): void {
  current.put(port);
}
