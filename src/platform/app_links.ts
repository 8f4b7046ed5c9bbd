import { App } from '@capacitor/app';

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

/** Test double: a launch link, later links sent by the test, and a launch failure when told. */
export class FakeAppLinks implements AppLinksPort {
  launchUrl: string | null = null;
  launchFailure: Error | null = null;
  private readonly listeners = new Set<(url: string) => void>();

  async getLaunchUrl(): Promise<string | null> {
    if (this.launchFailure) throw this.launchFailure;
    return this.launchUrl;
  }

  async onUrlOpen(listener: (url: string) => void): Promise<() => void> {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  open(url: string): void {
    for (const listener of this.listeners) listener(url);
  }
}

let current: AppLinksPort = capacitorAppLinks;

export function appLinks(): AppLinksPort {
  return current;
}

export function installAppLinks(port?: AppLinksPort): void {
  current = port ?? capacitorAppLinks;
}
