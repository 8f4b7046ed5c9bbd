import type { NotiDetail } from '../../../data/protocol/response/noti_detail';
import { LogUtil } from '../../../utils/log_util';

/** What the notification is about, as the action text names it. */
function targetWord(noti: Pick<NotiDetail, 'relatedType' | 'targetContent'>): string {
  const quoted = (noti.targetContent ?? '') !== '';
  switch (noti.relatedType) {
    case 'THREAD':
      return quoted ? '帖子评论' : '帖子';
    case 'ARTICLE':
      return quoted ? '笔记评论' : '笔记';
    case 'COMMENT':
    case 'STORE':
      return '评论';
    case 'USER':
      return '用户';
    default:
      return '内容';
  }
}

/** What the sender did, by the notification's type; "" for system notices and unknown types. */
export function actionText(noti: Pick<NotiDetail, 'type' | 'relatedType' | 'targetContent'>): string {
  const target = targetWord(noti);
  switch (noti.type) {
    case 'LIKE':
      return `赞了你的${target}`;
    case 'COMMENT':
    case 'THREAD':
      return `回复了你的${target}`;
    case 'REPLY':
      return `回复了你的评论 | ${target}`;
    case 'MENTION':
      return `在${target}中@了你`;
    case 'COLLECT':
      return `收藏了你的${target}`;
    case 'SUBSCRIBE':
      return '关注了你';
    case 'SYSTEM':
      return '';
    default:
      LogUtil.printValue(`未知消息类型: ${String(noti.type)}`);
      return '';
  }
}

/** Sends an analytics event; a failure to send is only logged. */
export function logSafely(send: () => Promise<void>): void {
  try {
    void send().catch((error: unknown) => LogUtil.printValue(`统计事件发送失败: ${String(error)}`));
  } catch (error) {
    LogUtil.printValue(`统计事件发送失败: ${String(error)}`);
  }
}
