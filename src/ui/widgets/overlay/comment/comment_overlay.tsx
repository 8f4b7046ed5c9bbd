import { useOverlay } from '../../../../app/use_overlay';
import { useUserManager } from '../../../../app/app_managers';
import { useEffect, useRef, useState } from 'react';
import { NewsRouter, type PageContext } from '../../../../app/news_router';
import { useBloc } from '../../../../bloc/bloc_kit';
import { CommentBloc } from '../../../../bloc/comment/comment_bloc';
import { EventComment } from '../../../../bloc/comment/comment_event';
import { StateCommentSuccess } from '../../../../bloc/comment/comment_state';
import { Comment } from '../../../../data/protocol/response/comment';
import { WebHosts } from '../../../../data/api/web_origins';
import type { OverlayManager } from '../../../../manager/overlay_manager';
import type { UserManager } from '../../../../manager/user_manager';
import { LoadingUtil } from '../../../../utils/loading_util';
import { LogUtil } from '../../../../utils/log_util';
import { OverlayEntry, OverlayState } from '../../../../utils/overlay_state';
import { GestureFrame } from '../../gesture_frame';
import './comment_overlay.css';
import { useLatest } from '../../effect_kit';

export const COMMENT_HINT = '想说点什么...';
export const EMPTY_COMMENT_TEXT = '请输入评论文字';
const SEND_TEXT = '发送';
export const COMMENT_POLICY_PATH = '/orvmobile/comment-policy.html';

// Above the router's own back handling, so the system back closes the panel first.
const BACK_PRIORITY = 150;

interface CommentOverlayProps {
  infoId: number;
  /** The comment answered; null for a comment on the article. */
  commentId?: number | null;
  hintText?: string | null;
  onCommentSuccess?: ((comment: Comment) => void) | null;
}

/** Removes the panel; the page below stays. */
function closeMenu(overlays: OverlayManager): boolean {
  LogUtil.printValue('on will pop');
  overlays.removeOverlay();
  return false;
}

/**
 * The panel for writing a comment or a reply, laid over the screen: the
 * field takes the focus, "发送" posts through the comment bloc, and the
 * panel closes after the post succeeded. A tap outside or the system back
 * closes it; the typed text is dropped.
 */
function CommentOverlay({
  infoId,
  commentId = null,
  hintText = null,
  onCommentSuccess = null,
}: CommentOverlayProps) {
  const userManager = useUserManager();
  const overlays = useOverlay();
  const bloc = useBloc(CommentBloc);
  const [text, setText] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);
  const success = useLatest(onCommentSuccess);

  useEffect(() => {
    field.current?.focus();
    const onBack = (ev: Event) =>
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(
        BACK_PRIORITY,
        () => closeMenu(overlays),
      );
    document.addEventListener('ionBackButton', onBack);
    const subscription = bloc.stream.subscribe((state) => {
      if (!(state instanceof StateCommentSuccess)) return;
      const posted = new Comment({ commentId });
      posted.infoId = infoId;
      success.current?.(posted);
      closeMenu(overlays);
    });
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      subscription.unsubscribe();
    };
  }, [bloc, commentId, infoId, success, overlays]);

  const onTapSend = () => {
    // Blanks alone are no comment.
    const content = text.trim();
    if (content === '') {
      LoadingUtil.showErrorToast(EMPTY_COMMENT_TEXT);
      return;
    }
    void bloc.add(new EventComment(infoId, commentId, content));
  };

  const onTapPolicy = () => {
    closeMenu(overlays);
    void userManager.pushNamed(
      NewsRouter.currentContext,
      'qnWeb',
      `${WebHosts.download}${COMMENT_POLICY_PATH}`,
    );
  };

  return (
    <div className="comment-overlay" role="dialog" aria-modal="true" aria-label="写评论">
      <GestureFrame
        className="comment-overlay-scrim"
        onTap={() => closeMenu(overlays)}
        data-testid="comment-overlay-scrim"
      />
      <div className="comment-overlay-panel">
        <div className="comment-overlay-row">
          <textarea
            ref={field}
            className="comment-overlay-field"
            value={text}
            rows={3}
            maxLength={1000}
            placeholder={hintText ?? COMMENT_HINT}
            aria-label={hintText ?? COMMENT_HINT}
            onChange={(ev) => setText(ev.target.value)}
          />
          <GestureFrame className="comment-overlay-send" onTap={onTapSend} role="button" tabIndex={0}>
            {SEND_TEXT}
          </GestureFrame>
        </div>
        <div className="comment-overlay-policy">
          评论前请先阅读
          <GestureFrame className="comment-overlay-policy-link" onTap={onTapPolicy} role="link" tabIndex={0}>
            评论须知
          </GestureFrame>
        </div>
      </div>
    </div>
  );
}

export interface CommentInputOptions {
  commentId?: number | null;
  hintText?: string | null;
  onCommentSuccess?: ((comment: Comment) => void) | null;
}

/** The managers the panel is opened with. */
export interface CommentOverlayManagers {
  users: UserManager;
  overlays: OverlayManager;
}

/** Opens the comment panel over every page; a guest is sent to sign in instead. */
export function showCommentInputOverlay(
  { users, overlays: manager }: CommentOverlayManagers,
  context: PageContext | null,
  infoId: number,
  { commentId = null, hintText = null, onCommentSuccess = null }: CommentInputOptions = {},
): void {
  if (!users.ensureLoggedIn()) return;
  manager.context = context;
  const overlay = OverlayState.of(context);
  if (!overlay) {
    LogUtil.printValue('评论输入框无法显示: 覆盖层尚未挂载');
    return;
  }
  // One panel at a time.
  manager.removeOverlay();
  const entry = new OverlayEntry(() => (
    <CommentOverlay
      infoId={infoId}
      commentId={commentId}
      hintText={hintText}
      onCommentSuccess={onCommentSuccess}
    />
  ));
  overlay.insert(entry);
  manager.generalEntry = entry;
}

/** The opener of the comment panel with the view's managers. */
export function useCommentInputOverlay(): (
  context: PageContext | null,
  infoId: number,
  options?: CommentInputOptions,
) => void {
  const managers = { users: useUserManager(), overlays: useOverlay() };
  return (context, infoId, options) => showCommentInputOverlay(managers, context, infoId, options);
}
