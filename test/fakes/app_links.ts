import type { AppLinksPort } from '../../src/platform/app_links';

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
