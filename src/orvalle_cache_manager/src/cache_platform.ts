import type { OpenDatabase } from './database';

/** The file operations the cache needs. Paths are absolute, separated by "/". */
export interface CacheFileSystem {
  /** True only for an existing regular file. */
  fileExists(path: string): Promise<boolean>;
  /** Fails when the file cannot be read. */
  readFile(path: string): Promise<Uint8Array>;
  /** Creates or replaces the file. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  /** Moves a file to `to`, replacing what is there. */
  rename(from: string, to: string): Promise<void>;
  /** Fails when the file is missing or cannot be deleted. */
  deleteFile(path: string): Promise<void>;
  /** Creates the directory with its missing parents; an existing one is fine. */
  createDirectory(path: string): Promise<void>;
}

/** Where the cache keeps its files and how it tells the time; given by the host app. */
export interface CachePlatform {
  fileSystem: CacheFileSystem;
  temporaryDirectory(): Promise<string>;
  databasesDirectory(): Promise<string>;
  /** Milliseconds since the epoch. */
  now(): number;
  /** Opens an SQLite database file; the sql.js one when not given. */
  openDatabase?: OpenDatabase;
}

let configured: CachePlatform | null = null;

export function configureCachePlatform(platform: CachePlatform | null): void {
  configured = platform;
}

export function cachePlatform(): CachePlatform {
  if (!configured) throw new Error('cache platform is not configured');
  return configured;
}

export function joinPath(dir: string, name: string): string {
  return `${dir.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`;
}

export function parentOf(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  const cut = trimmed.lastIndexOf('/');
  return cut <= 0 ? '/' : trimmed.slice(0, cut);
}

/** The absolute path with "." and ".." resolved, or null for a relative one. */
export function normalizePath(path: string): string | null {
  if (!path.startsWith('/')) return null;
  const parts: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') parts.pop();
    else parts.push(segment);
  }
  return `/${parts.join('/')}`;
}

/** True when `path` lies strictly below `dir`, after resolving "." and "..". */
export function isPathInside(dir: string, path: string): boolean {
  const base = normalizePath(dir);
  const target = normalizePath(path);
  if (base === null || target === null) return false;
  const prefix = base === '/' ? '/' : `${base}/`;
  return target.startsWith(prefix) && target.length > prefix.length;
}
