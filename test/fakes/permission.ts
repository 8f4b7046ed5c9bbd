import type { StoragePermissionPort } from '../../src/platform/permission';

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
