/*
 * Supplies the building blocks of the profile page: cards, rows, the load failure notice, the
 * e-mail prompt and the entries for deletion and logout. The parts hold no state of their own and
 * get their data and tap handlers as props. Rows are driven by data: one with an action can be
 * tapped and reports that action, one without is plain text.
 */
import type { ReactNode } from 'react';
import type { User } from '../../../data/protocol/response/user';
import { GestureFrame } from '../../widgets/gesture_frame';
import { VPImage } from '../../widgets/vp_image';
import { promptText, PROMPT_TITLE, type ProfileAction, type ProfileRow } from './profile_rows';

const LOAD_FAILED_TEXT = '资料加载失败';

export function Card({ children }: { children: ReactNode }) {
  return <div className="vp-card">{children}</div>;
}

/**
 * faint and action are independent: an unbound address is drawn faint and can still be tapped.
 */
function Row({ row, onTap }: { row: ProfileRow; onTap: (a: ProfileAction) => void }) {
  const content = (
    <span className={row.faint ? 'vp-row-content vp-row-faint' : 'vp-row-content'}>{row.content}</span>
  );
  // Without an action there is neither a GestureFrame nor an arrow, so the row is not offered as a
  // button.
  if (!row.action) {
    return (
      <div className="vp-row">
        <span className="vp-row-title">{row.title}</span>
        {content}
      </div>
    );
  }
  // The constant keeps the narrowed type inside the tap callback; TypeScript does not carry the
  // check on row.action into a closure.
  const action = row.action;
  return (
    <GestureFrame className="vp-row" onTap={() => onTap(action)}>
      <span className="vp-row-title">{row.title}</span>
      {content}
      <VPImage name="ic_right_arrow" width={16} height={16} />
    </GestureFrame>
  );
}

/**
 * The title is the React key, so titles must be unique within one card.
 */
export function RowsCard({ rows, onTap }: { rows: ProfileRow[]; onTap: (a: ProfileAction) => void }) {
  return (
    <Card>
      {rows.map((row) => (
        <Row key={row.title} row={row} onTap={onTap} />
      ))}
    </Card>
  );
}

/**
 * The alert role lets screen readers announce the failure when the notice appears.
 */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="vp-load-failed" role="alert">
      <span>{LOAD_FAILED_TEXT}</span>
      <GestureFrame className="vp-link vp-link-blue" onTap={onRetry}>
        重新加载
      </GestureFrame>
    </div>
  );
}

/** The prompt of an account without an email. */
export function EmailPrompt({ account, onTap }: { account: User; onTap: () => void }) {
  // Whether the prompt is due is the caller's decision; here only the text follows the account,
  // naming the password when none is set.
  return (
    <Card>
      <div className="vp-prompt">
        <h2 className="vp-prompt-title">{PROMPT_TITLE}</h2>
        <p className="vp-prompt-text">{promptText(account)}</p>
        <GestureFrame className="vp-prompt-button" onTap={onTap}>
          立即设置
        </GestureFrame>
      </div>
    </Card>
  );
}

export function DeleteAccountRow({ onTap }: { onTap: () => void }) {
  // The empty content span takes the place of a row's value, so the markup matches that of a
  // tappable Row.
  return (
    <Card>
      <GestureFrame className="vp-row" onTap={onTap}>
        <span className="vp-row-title">删除账户</span>
        <span className="vp-row-content" />
        <VPImage name="ic_right_arrow" width={16} height={16} />
      </GestureFrame>
    </Card>
  );
}

export function LogoutBar({ onTap }: { onTap: () => void }) {
  // No question is asked at this level: a tap goes straight to onTap.
  return (
    <div className="vp-logout-bar">
      <GestureFrame className="vp-logout-button" onTap={onTap}>
        退出登录
      </GestureFrame>
    </div>
  );
}
