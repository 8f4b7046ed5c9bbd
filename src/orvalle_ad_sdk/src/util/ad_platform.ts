/** The file operations the ad image cache needs; paths are absolute, "/" separated. */
interface AdFileSystem {
  fileExists(path: string): Promise<boolean>;
  /** Creates or replaces the file. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  /** Moves a file, replacing what is at `to`. */
  rename(from: string, to: string): Promise<void>;
  deleteFile(path: string): Promise<void>;
  /** With missing parents; an existing directory is fine. */
  createDirectory(path: string): Promise<void>;
}

/** What the host app gives the package of its platform. */
export interface AdPlatform {
  fileSystem: AdFileSystem;
  /** The app's temporary (cache) directory. */
  temporaryDirectory(): Promise<string>;
  /** A plain HTTP client without the package's interceptors; the platform's fetch when not given. */
  fetch?: typeof fetch;
}

let configured: AdPlatform | null = null;

export function configureAdPlatform(platform: AdPlatform | null): void {
  configured = platform;
}

export function adPlatform(): AdPlatform {
  if (!configured) throw new Error('ad platform is not configured');
  return configured;
}
