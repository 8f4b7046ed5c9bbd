/**
 * The platform's storage permission (writing picked files to shared
 * storage). The browser needs none; a native shell installs its own port.
 */
export interface StoragePermissionPort {
  isGranted(): Promise<boolean>;
  /** Asks the user; answers whether the permission is granted afterwards. */
  request(): Promise<boolean>;
}

const webStoragePermission: StoragePermissionPort = {
  isGranted: async () => true,
  request: async () => true,
};

/** A permission whose answers a test sets; counts the requests made. */
export class FakeStoragePermission implements StoragePermissionPort {
  requests = 0;

  constructor(
    public granted = false,
    public grantOnRequest = false,
  ) {}

  async isGranted(): Promise<boolean> {
    return this.granted;
  }

  async request(): Promise<boolean> {
    this.requests++;
    if (this.grantOnRequest) this.granted = true;
    return this.granted;
  }
}

let current: StoragePermissionPort = webStoragePermission;

export function storagePermission(): StoragePermissionPort {
  return current;
}

export function installStoragePermission(port: StoragePermissionPort): void {
  current = port;
}

export function resetStoragePermission(): void {
  current = webStoragePermission;
}
