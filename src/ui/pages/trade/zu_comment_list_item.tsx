/*
 * Draws a marketplace comment with its author, text, pictures, tags and the thing it was made on.
 * Pure helpers work out the texts, the target and the article's address, and the small components
 * below turn them into views that are left out when there is nothing to show. Likes and deletion
 * don't change the comment object: they are sent as events to `SubscribeZuBloc`, and the result
 * comes back through the fact store or as a bloc state. Navigation goes through the page handle
 * that the outer component reads from context and passes down.
 */
import { useUserManager } from '../../../app/app_managers';
import { useContext, type MouseEvent } from 'react';
import type { PageContext as PageHandle } from '../../../app/news_router';
import { PageContext } from '../../../app/router/page_context';
import { BlocListener, useBloc } from '../../../bloc/bloc_kit';
import { Facts, known, useFact } from '../../../bloc/facts/fact_store';
import { SubscribeZuBloc } from '../../../bloc/subscribe/zu/subscribe_zu_bloc';
import {
  EventZuCommentDelete,
  EventZuCommentLike,
  EventZuCommentLikeRemove,
  EventZuQueryCommentPublishedList,
} from '../../../bloc/subscribe/zu/subscribe_zu_event';
import { StateZuCommentDeleteSuccess } from '../../../bloc/subscribe/zu/subscribe_zu_state';
import { appConfigText } from '../../../data/api/app_config_api';
import type { ZuComment } from '../../../data/protocol/response/pomewick/zu_comment';
import { AlertUtil } from '../../../utils/alert_util';
import { formatTimestampFull } from '../../../utils/common_util';
import { NewsUrlUtil } from '../../../utils/url_util';
import { GestureFrame } from '../../widgets/gesture_frame';
import { LocalImage } from '../../widgets/local_image';
import { OVAvatar, OVRPlaceHolderType, OVRRect } from '../../widgets/ov_image';
import { openPhotoGallery } from '../photo_gallery/photo_view_gallery_screen';
import { fillTemplate } from './zu_follow';
import './zu_comment_list_item.css';

export const DELETE_COMMENT_CONFIRM_TEXT = '确定删除评论?';

/** "回复", or "3 回复" once there are replies. */
export function replyPillText(childrenCount: number | null | undefined): string {
  // Null, 0 and negative counts all give the bare label.
  return childrenCount && childrenCount >= 1 ? `${childrenCount} 回复` : '回复';
}

/** The article's page; none without the configured template, which alone has room for the alias. */
export function commentArticleUrl(comment: ZuComment): string | null {
  // An empty template counts as not configured, so callers must be ready for null; `openArticle`
  // then does nothing.
  const template = appConfigText('articleDetailUrl', '');
  return template ? fillTemplate(template, comment.article?.articleAlias) : null;
}

/**
 * Fields are empty strings rather than null when the source lacks them, so they can be tested for
 * content and drawn directly.
 */
export interface CommentTarget {
  picture: string;
  title: string;
  subtitle: string;
}

/** The commented target's picture, title and subtitle by `belongType`; null when there is nothing to show. */
export function commentTarget(comment: ZuComment): CommentTarget | null {
  let target: CommentTarget | null = null;
  // This case must come before the plain store case: a `STORE` comment that carries an item shows
  // the item, and only one without it falls back to the store itself.
  if (comment.belongType === 'STORE' && comment.item) {
    target = { picture: comment.item.image?.url ?? '', title: comment.item.title ?? '', subtitle: '' };
  } else if (comment.belongType === 'STORE') {
    const store = comment.store;
    // Two categories "A" and "B" in district "C" give the subtitle "A,B C".
    const names = (store?.businessTypeList ?? []).map((c) => c?.name ?? '').join(',');
    target = {
      picture: store?.logo?.url ?? '',
      title: store?.name ?? '',
      subtitle: `${names} ${store?.address?.district ?? ''}`,
    };
  } else if (comment.belongType === 'ARTICLE') {
    const article = comment.article;
    target = { picture: article?.primaryImage?.url ?? '', title: article?.title ?? '', subtitle: '' };
  }
  // A subtitle alone is not enough to show the card; a picture or a title is needed. Any other
  // `belongType` leaves the target null and ends here too.
  return target && (target.picture || target.title) ? target : null;
}

/**
 * The comment's own `url` wins whatever its type. Without one, only an article comment leads
 * anywhere, and a tap on any other does nothing.
 */
function openComment(page: PageHandle | null, comment: ZuComment): void {
  if (comment.url) NewsUrlUtil.openUrl(page, comment.url);
  else if (comment.belongType === 'ARTICLE') openArticle(page, comment);
}

function openArticle(page: PageHandle | null, comment: ZuComment): void {
  const url = commentArticleUrl(comment);
  if (url) NewsUrlUtil.openQnWeb(page, url);
}

/** The comment's likes: the latest fact, else the comment as loaded. */
function LikeButton({ comment }: { comment: ZuComment }) {
  const bloc = useBloc(SubscribeZuBloc);
  const facts = useFact(Facts.zuComments, comment.alias);
  // Comparing with `true` turns an unknown state into "not liked", so `aria-pressed` gets a real
  // boolean and the next press sends a like, not a removal.
  const liked = known(facts?.isLiked, comment.isLiked) === true;
  const likeCount = known(facts?.likeCount, comment.likeCount);
  const alias = comment.alias ?? '';
  return (
    <button
      type="button"
      className="zu-comment-like"
      aria-pressed={liked}
      aria-label={liked ? '取消点赞' : '点赞'}
      onClick={() =>
        void bloc.add(liked ? new EventZuCommentLikeRemove(alias) : new EventZuCommentLike(alias))
      }
    >
      <LocalImage name={liked ? 'ic_comment_like_checked' : 'ic_comment_like'} width={18} height={18} />
      <span>{likeCount ?? 0}</span>
    </button>
  );
}

/**
 * Shown only on the signed-in user's own comments. It asks for confirmation, sends the delete
 * event, and once the bloc reports success has the published comments queried again for the
 * comment's related target.
 */
function DeleteButton({ comment }: { comment: ZuComment }) {
  const userManager = useUserManager();
  const bloc = useBloc(SubscribeZuBloc);
  const me = userManager.user?.alias ?? '';
  const author = comment.user?.alias;
  // `me` is an empty string when nobody is signed in, so the test for a missing author comes
  // first: a comment with no author alias must never match it.
  if (!author || author !== me) return null;
  const remove = async (ev: MouseEvent) => {
    // The button sits inside the tappable comment body, so the click would otherwise travel on and
    // open the comment as well. It has to be stopped before the `await`, since by the time the
    // dialog answers the event has finished bubbling.
    ev.stopPropagation();
    // Only an explicit `true` deletes; any other answer from the dialog leaves the comment alone.
    if ((await AlertUtil.showAlert(DELETE_COMMENT_CONFIRM_TEXT)) === true) {
      void bloc.add(new EventZuCommentDelete(comment.alias ?? ''));
    }
  };
  return (
    <BlocListener
      bloc={bloc}
      listenWhen={(_, next) => next instanceof StateZuCommentDeleteSuccess && next.alias === comment.alias}
      listener={() =>
        void bloc.add(
          new EventZuQueryCommentPublishedList(comment.relatedAlias, comment.relatedType ?? '', 1),
        )
      }
    >
      <button type="button" className="zu-comment-delete" onClick={(ev) => void remove(ev)}>
        删除
      </button>
    </BlocListener>
  );
}

/**
 * A tap on a picture opens the gallery at that picture, and a tap on the strip itself opens it at
 * the first. The gallery gets the same `urls` array that is drawn here, so an index means the same
 * picture in both, even where an image without a url left an empty string.
 */
function PictureStrip({ page, urls }: { page: PageHandle | null; urls: string[] }) {
  if (urls.length === 0) return null;
  const open = (index: number) => openPhotoGallery(page, urls, { index, tag: urls[index] });
  return (
    <GestureFrame onTap={() => open(0)} className="zu-comment-pictures" data-testid="zu-comment-pictures">
      {urls.map((url, i) => (
        <GestureFrame
          key={i}
          onTap={() => open(i)}
          aria-label={`查看图片${i + 1}`}
          role="button"
          tabIndex={0}
        >
          <OVRRect
            url={url}
            width={100}
            height={75}
            radius={8}
            fit="cover"
            kind={OVRPlaceHolderType.circular}
          />
        </GestureFrame>
      ))}
    </GestureFrame>
  );
}

function TargetCard({ page, comment }: { page: PageHandle | null; comment: ZuComment }) {
  const target = commentTarget(comment);
  if (!target) return null;
  // Only an article target can be tapped. It goes straight to the article's page, whereas a tap on
  // the comment body prefers the comment's own `url`.
  const tap = comment.belongType === 'ARTICLE' ? () => openArticle(page, comment) : null;
  return (
    <GestureFrame onTap={tap} className="zu-comment-target" data-testid="zu-comment-target">
      <OVRRect
        url={target.picture}
        width={54}
        height={54}
        radius={8}
        fit="cover"
        kind={OVRPlaceHolderType.circular}
      />
      <div className="zu-comment-target-texts">
        <div className="zu-comment-target-title">{target.title}</div>
        {target.subtitle ? <div className="zu-comment-target-subtitle">{target.subtitle}</div> : null}
      </div>
    </GestureFrame>
  );
}

/** One of the user's marketplace comments, with its like, reply, delete and target. */
export function ZuCommentListItem({ comment }: { comment: ZuComment | null | undefined }) {
  // The context is read before the early return for a missing comment, which keeps the hook order
  // the same on each render.
  const page = useContext(PageContext);
  if (!comment) return null;
  // The body and the reply pill share this handler, so the pill leads to the same place as the
  // rest of the comment.
  const tap = () => openComment(page, comment);
  const tags = comment.tags ?? [];
  return (
    <div className="zu-comment" data-testid="zu-comment">
      <div className="zu-comment-header">
        <OVAvatar url={comment.user?.avatarUrl ?? ''} width={40} height={40} />
        <div className="zu-comment-names">
          <div className="zu-comment-nickname">{comment.user?.nickname ?? ''}</div>
          <div className="zu-comment-time">{formatTimestampFull(comment.createdAt)}</div>
        </div>
        <LikeButton comment={comment} />
      </div>
      <GestureFrame onTap={tap} className="zu-comment-body">
        <div className="zu-comment-content">{comment.content ?? ''}</div>
        <PictureStrip page={page} urls={(comment.imageList ?? []).map((image) => image?.url ?? '')} />
        <div className="zu-comment-actions">
          <GestureFrame onTap={tap} className="zu-comment-reply" role="button" tabIndex={0}>
            {replyPillText(comment.childrenCount)}
          </GestureFrame>
          <span className="zu-comment-gap" />
          <DeleteButton comment={comment} />
        </div>
      </GestureFrame>
      {tags.length > 0 ? (
        <div className="zu-comment-tags">
          {tags.map((tag, i) => (
            <span key={i} className="zu-comment-tag">
              {tag?.title ?? ''}
            </span>
          ))}
        </div>
      ) : null}
      <TargetCard page={page} comment={comment} />
    </div>
  );
}
