import type { OpenDatabase } from './database';
import type { CacheFileSystem } from './file_system';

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
function normalizePath(path: string): string | null {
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
