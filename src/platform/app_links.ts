import { App } from '@capacitor/app';
import { rootSlot } from '../utils/app_root';

/** The links the system opens the app with. */
export interface AppLinksPort {
  /** The link that launched the app, or null. */
  getLaunchUrl(): Promise<string | null>;
  /** Calls back with each later link; resolves with the unsubscribe. */
  onUrlOpen(listener: (url: string) => void): Promise<() => void>;
}

const capacitorAppLinks: AppLinksPort = {
  async getLaunchUrl() {
    return (await App.getLaunchUrl())?.url ?? null;
  },
  async onUrlOpen(listener) {
    const handle = await App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => void handle.remove();
  },
};

const current = rootSlot<AppLinksPort>(() => capacitorAppLinks);

export function appLinks(): AppLinksPort {
  return current.get();
}

export function installAppLinks(port?: AppLinksPort): void {
  current.put(port ?? capacitorAppLinks);
}
