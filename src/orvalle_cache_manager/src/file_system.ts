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
