/*
 * Turns an account into plain row data for the profile page, with no UI and no requests. A row's
 * action names what a tap should run, and null makes it informational. A null account is accepted
 * and yields the same rows with unset values, except the nickname row, which needs a value.
 */
import type { User } from '../../../data/protocol/response/user';

export type ProfileAction = 'username' | 'email' | 'mobile' | 'wechat' | 'password';

export interface ProfileRow {
  title: string;
  content: string;
  /** Faint grey: a value missing or not set. */
  faint: boolean;
  /** What a tap runs; none for an info row. */
  action: ProfileAction | null;
}

/**
 * 3 becomes "03"; two-digit numbers stay as they are.
 */
function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy年MM月dd日" in local time; "" when there is no date to show. */
export function regdateText(regdate: number | null | undefined): string {
  if (regdate === null || regdate === undefined || !Number.isFinite(regdate)) return '';
  // The input is in seconds and Date wants milliseconds: 1700000000 gives "2023年11月14日" in UTC,
  // and the next day in zones far enough east.
  const d = new Date(regdate * 1000);
  // A finite number can still lie beyond the range of Date, which then holds NaN.
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getFullYear()}年${pad2(d.getMonth() + 1)}月${pad2(d.getDate())}日`;
}

/**
 * Only exactly 1 counts as set; 0, undefined and other numbers do not.
 */
const yes = (flag: number | undefined) => flag === 1;

/** The profile card's rows for an account (none loaded: every flag unset, every value missing). */
export function profileRows(u: User | null): ProfileRow[] {
  const rows: ProfileRow[] = [
    {
      title: '用户名',
      content: u?.username ?? '',
      faint: false,
      action: yes(u?.isActiveUsername) ? null : 'username',
    },
  ];
  // Left out altogether when empty, so row positions are not fixed.
  if (u && u.nickname !== '') rows.push({ title: '昵称', content: u.nickname, faint: false, action: null });
  rows.push(
    { title: 'UID', content: u?.uid ?? '', faint: false, action: null },
    {
      title: '邮箱',
      content: u && yes(u.isActiveEmail) ? u.email : '未绑定',
      faint: !yes(u?.isActiveEmail),
      action: 'email',
    },
    {
      title: '手机',
      content: u && yes(u.isActivePhone) ? u.phone : '未绑定',
      faint: !yes(u?.isActivePhone),
      action: 'mobile',
    },
    {
      title: '微信',
      content: yes(u?.isBindWechat) ? '修改绑定' : '未绑定',
      faint: !yes(u?.isBindWechat),
      action: 'wechat',
    },
    { title: '注册日期', content: u ? regdateText(u.regdate) : '', faint: false, action: null },
  );
  return rows;
}

/**
 * The password row is always tappable; its text follows the same flag that decides between
 * creating and editing.
 */
export function securityRows(u: User | null): ProfileRow[] {
  return [
    { title: '安全评级', content: u?.securityLevelTitle ?? '', faint: false, action: null },
    {
      title: '实名认证',
      content: yes(u?.isRealnameSys) ? '已认证' : '未认证',
      faint: !yes(u?.isRealnameSys),
      action: null,
    },
    {
      title: '密码修改',
      content: yes(u?.isActivePassword) ? '去修改' : '设置密码',
      faint: false,
      action: 'password',
    },
  ];
}

export const PROMPT_TITLE = '欧瓦提示';

/**
 * The email line is unconditional, while the password line appears only when the account has none.
 */
export function promptText(u: User): string {
  return (
    '为了确保您的账户安全并享受手机欧瓦的全部互动功能，请先完成以下设置：\n\n' +
    (yes(u.isActivePassword) ? '' : '• 设置密码    ') +
    '•绑定邮箱'
  );
}
