import { rootSlot } from '../utils/app_root';
/**
 * The TLS trust store of the process's HTTPS connections. A browser page
 * cannot add certificates: the browser's own store decides, so the web
 * implementation does nothing. On Android the extra certificate belongs in
 * the shell's network-security configuration, whose implementation a native
 * build installs here.
 */
export interface TrustStorePort {
  /** Adds PEM-encoded certificates as trusted; rejects when they cannot be added. */
  addTrustedCertificates(pem: Uint8Array): Promise<void>;
}

const webTrustStore: TrustStorePort = {
  addTrustedCertificates: async () => {},
};

const current = rootSlot<TrustStorePort>(() => webTrustStore);

export function trustStore(): TrustStorePort {
  return current.get();
}

export function installTrustStore(port: TrustStorePort): void {
  current.put(port);
}
