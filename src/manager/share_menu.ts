/*
 * Offers share targets in an action sheet and reports the pick through a promise that settles once
 * the sheet is dismissed, null standing for no target.
 */
import type { ShareMenuEntry, ShareMenuPort, SharePlatform } from '../platform/share_sdk';

/** The WeChat and QQ targets, in the order the menu lists them. */
export const SHARE_MENU_ENTRIES: readonly ShareMenuEntry[] = [
  { platform: 'wechatSession', label: '微信好友' },
  { platform: 'wechatTimeline', label: '微信朋友圈' },
  { platform: 'wechatFavorites', label: '微信收藏' },
  { platform: 'qqFriend', label: 'QQ好友' },
  { platform: 'qZone', label: 'QQ空间' },
];

export const SHARE_MENU_TITLE = '分享到';
export const SHARE_MENU_CANCEL = '取消';

/** The menu as an Ionic action sheet, loaded when the menu first opens. */
export const actionSheetShareMenu: ShareMenuPort = {
  async open(entries) {
    const [{ actionSheetController }, { defineCustomElement }] = await Promise.all([
      import('@ionic/core/components'),
      import('@ionic/core/components/ion-action-sheet.js'),
    ]);
    // The element has to be registered before the controller creates one.
    defineCustomElement();
    const sheet = await actionSheetController.create({
      header: SHARE_MENU_TITLE,
      buttons: [
        ...entries.map((e) => ({ text: e.label, data: e.platform })),
        { text: SHARE_MENU_CANCEL, role: 'cancel' },
      ],
    });
    const choice = sheet.onDidDismiss<SharePlatform>().then(({ data, role }) => {
      // Tapping 'QQ空间' carries 'qZone', which matches an entry and is returned; a dismissal
      // without data matches none and also gives null.
      if (role === 'cancel' || role === 'backdrop') return null;
      return entries.some((e) => e.platform === data) ? (data as SharePlatform) : null;
    });
    await sheet.present();
    // Wrapped in an object because an async method returning the bare promise would not complete
    // until the sheet closed.
    return { choice };
  },
};
