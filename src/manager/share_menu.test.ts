/*
 * Opens the actual action sheet in the test DOM, then checks the rendered rows and the value that
 * a tap makes `choice` resolve to.
 */
import { setupIonicReact } from '@ionic/react';
import { waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { actionSheetShareMenu, SHARE_MENU_CANCEL, SHARE_MENU_ENTRIES, SHARE_MENU_TITLE } from './share_menu';

beforeAll(() => setupIonicReact({ animated: false }));
// The label case never dismisses its sheet; left in place, its buttons would be found first by the
// next case's query.
afterEach(() => document.querySelectorAll('ion-action-sheet').forEach((e) => e.remove()));

async function buttons(): Promise<HTMLButtonElement[]> {
  let found: HTMLButtonElement[] = [];
  // Buttons may appear only after `open` has resolved, so the query repeats until there is at
  // least one.
  await waitFor(() => {
    found = [...document.querySelectorAll<HTMLButtonElement>('ion-action-sheet button')];
    expect(found.length).toBeGreaterThan(0);
  });
  return found;
}

describe('the share menu', () => {
  it('lists the WeChat and QQ targets with a cancel row under its title', async () => {
    await actionSheetShareMenu.open(SHARE_MENU_ENTRIES);
    const labels = (await buttons()).map((b) => b.textContent?.trim());
    expect(labels).toEqual(['微信好友', '微信朋友圈', '微信收藏', 'QQ好友', 'QQ空间', SHARE_MENU_CANCEL]);
    expect(document.querySelector('ion-action-sheet')?.textContent).toContain(SHARE_MENU_TITLE);
  });

  it.each([
    ['QQ空间', 'qZone'],
    ['微信好友', 'wechatSession'],
    [SHARE_MENU_CANCEL, null],
  ])('tapping %s chooses %s', async (label, platform) => {
    // `choice` is still pending here; the tap below settles it, with null for the cancel row.
    const { choice } = await actionSheetShareMenu.open(SHARE_MENU_ENTRIES);
    (await buttons()).find((b) => b.textContent?.trim() === label)!.click();
    await expect(choice).resolves.toBe(platform);
  });
});
