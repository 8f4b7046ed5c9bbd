import { expect, type Locator, type Page } from '@playwright/test';

interface ManagerView {
  currentAlias: string | null;
  getPlayState(): string;
  position(): number | null;
  seek(seconds: number): Promise<void>;
}
/** The test build's window with the audio manager of the "audio=1" and "podcast=" switches. */
export type AudioWindow = Window & {
  audioManager(): Promise<ManagerView>;
  showPlaylistSheet(): Promise<void>;
};

/**
 * Taps until the result shows: tap frames ignore a second tap within 500 ms of the first, so a tap
 * may be swallowed; one that took is shown well within the 1.5 s before the next try.
 */
export async function tapUntil(target: Locator, shown: Locator) {
  await expect(async () => {
    await target.click();
    await expect(shown).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 15_000 });
}

/** The audio manager's current alias, play state and position. */
export async function audio(page: Page) {
  return page.evaluate(async () => {
    const m = await (window as unknown as AudioWindow).audioManager();
    return { alias: m.currentAlias, state: m.getPlayState(), position: m.position() ?? 0 };
  });
}
