import { describe, expect, it } from 'vitest';
import { DELETE_FAILED_TEXT as ACCOUNT_DELETE_FAILED } from '../../orvalle_passport_sdk/src/ui/page/edit/delete_account_page';
import { THREAD_LIST_NOT_READY_TEXT } from './forum/forum_page';
import { DELETE_FAILED_TEXT as MESSAGE_DELETE_FAILED } from './message/message_list';
import { UNBLOCK_FAILED_TEXT } from './mine/block/block_list_page';

describe('the app’s own failure toasts', () => {
  it.each([
    ['account deletion', ACCOUNT_DELETE_FAILED],
    ['the forum list address', THREAD_LIST_NOT_READY_TEXT],
    ['message deletion', MESSAGE_DELETE_FAILED],
    ['unblocking', UNBLOCK_FAILED_TEXT],
  ])('%s asks the user to try again in one wording', (_name, text) => {
    expect(text).toMatch(/，请稍后重试$/);
  });
});
