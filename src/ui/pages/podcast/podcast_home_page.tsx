/*
 * Shows one episode full screen and turns taps into calls on the audio manager or events for the
 * bloc. The route's alias goes into usePodcastEpisode, which gives the detail, the alias now shown
 * and the background; that alias then feeds useEpisodeFacts for the follow, like and favourite
 * flags and usePlayerClock for play state, position and loop mode. The handlers keep no result in
 * local state, so the view changes when these hooks report new values. Without both a detail and
 * an alias the body stays an empty placeholder, while the header is still drawn.
 */
import { useAudio } from '../../../app/use_audio';
import { useUserManager } from '../../../app/app_managers';
import { IonContent } from '../../widgets/ionic/ionic';
import { useRef, type ReactNode } from 'react';
import { NewsRouter, RouteNames } from '../../../app/news_router';
import { usePageContext } from '../../../app/router/page_context';
import { useBloc } from '../../../bloc/bloc_kit';
import { PodcastBloc } from '../../../bloc/podcast/podcast_bloc';
import {
  EventPodcastCollect,
  EventPodcastFollow,
  EventPodcastLike,
  EventPodcastQueryDetail,
  EventPodcastUnCollect,
  EventPodcastUnLike,
} from '../../../bloc/podcast/podcast_event';
import { CommonEmpty } from '../../widgets/common_empty';
import { LocalImage } from '../../widgets/local_image';
import { openPhotoGallery } from '../photo_gallery/photo_view_gallery_screen';
import { onTapPlaylist } from './playlist_bottom_sheet';
import { audioArticleUrl, zuUserHomePageUrl } from './playlist_rows';
import {
  BackgroundLayer,
  PodcastActionRow,
  PodcastCover,
  PodcastHeader,
  PodcastProgress,
  PodcastTransport,
  showLoopModeSheet,
} from './podcast_home_parts';
import { useCompactLayout, useEpisodeFacts, usePlayerClock, usePodcastEpisode } from './use_podcast_home';
import './podcast_home_page.css';

/** Fetches a picture into the browser's cache; settles either way. */
function prefetchImage(url: string): Promise<void> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve();
    image.onerror = () => resolve();
    // The handlers are attached before src is set, so the load cannot finish without someone
    // listening.
    image.src = url;
  });
}

export interface PodcastHomePageProps {
  /** Fetches a cover before it becomes the background (tests hand in their own). */
  prefetch?: (url: string) => Promise<void>;
}

/** The full-screen player of one episode (route "podcastHome", argument its alias). */
export function PodcastHomePage({ prefetch = prefetchImage }: PodcastHomePageProps) {
  const userManager = useUserManager();
  const page = usePageContext();
  const bloc = useBloc(PodcastBloc);
  const manager = useAudio();
  // A route argument can be of another type; anything but a string counts as no episode.
  const routeAlias = typeof page.argument === 'string' ? page.argument : null;
  const episode = usePodcastEpisode(bloc, routeAlias, prefetch);
  const { detail, alias: audioAlias, background } = episode;
  const facts = useEpisodeFacts(audioAlias, detail);
  const clock = usePlayerClock(audioAlias);
  const body = useRef<HTMLDivElement>(null);
  const compact = useCompactLayout(body);

  // Does nothing until the detail brings an audio URL. If this episode is already the manager's
  // current one, the tap pauses or resumes it; otherwise playAudio starts it with the texts and
  // cover taken from the detail.
  const onTapPlay = () => {
    const url = detail?.audioInfo?.url;
    if (!detail || !url) return;
    // The null check keeps a page without an alias from matching a manager that has no current
    // alias either.
    if (audioAlias !== null && audioAlias === manager.currentAlias) {
      if (clock.isPlaying) manager.pause();
      else void manager.resume();
      return;
    }
    void manager.playAudio({
      albumName: detail.album?.title ?? null,
      articleAlias: audioAlias,
      audioName: detail.title ?? null,
      authorName: detail.author?.nickname ?? null,
      profileUrl: detail.image?.url ?? null,
      sourceUrl: url,
    });
  };
  const playPrevious = () => {
    void manager.previous();
    void bloc.add(new EventPodcastQueryDetail(manager.currentAlias));
  };
  const playNext = async () => {
    await manager.next();
    // The alias is read after the await, so the query names the episode that next() moved to. The
    // page may have closed in the meantime, hence the mounted check before the bloc is used.
    if (episode.isMounted()) void bloc.add(new EventPodcastQueryDetail(manager.currentAlias));
  };
  const onTapFollow = () => {
    const author = detail?.author;
    // An author without alias cannot be followed either way.
    if (typeof author?.alias !== 'string' || !author.alias) return;
    // The present follow state travels with the alias, so this one event serves both a follow and
    // an unfollow.
    void bloc.add(new EventPodcastFollow(author.alias, facts.followed));
  };
  const onTapAvatar = () => {
    const author = detail?.author;
    if (!author) return;
    void userManager.pushNamed(page, RouteNames.qnWeb, zuUserHomePageUrl(author.alias));
  };
  const actions = {
    onTapOrigin: () => {
      if (detail) void userManager.pushNamed(page, RouteNames.qnWeb, audioArticleUrl(detail.audioAlias));
    },
    onTapLike: () => {
      if (audioAlias === null) return;
      // The flag as last rendered picks the event: a liked episode sends the unlike, any other the
      // like. The favourite handler below works the same way.
      void bloc.add(facts.liked ? new EventPodcastUnLike(audioAlias) : new EventPodcastLike(audioAlias));
    },
    onTapFavorite: () => {
      if (audioAlias === null) return;
      void bloc.add(
        facts.favorite ? new EventPodcastUnCollect(audioAlias) : new EventPodcastCollect(audioAlias),
      );
    },
    onTapLoopMode: () =>
      void showLoopModeSheet(manager.loopMode).then((mode) => {
        // A dismissed sheet gives undefined and leaves the mode as it was.
        if (mode !== undefined) void manager.setLoopMode(mode);
      }),
    // The page closes only if the sheet was shown, the page is still mounted and no episode is
    // left. currentAlias() is called once the promise settles, because audioAlias in this closure
    // still holds the value from the render in which the tap happened.
    onTapPlaylist: () =>
      void onTapPlaylist(page, { audio: manager, users: userManager }).then((shown) => {
        // The sheet emptied the playlist: nothing is left to show here.
        if (shown && episode.isMounted() && episode.currentAlias() === null) NewsRouter.popRoute(page);
      }),
  };

  // Stands for every case without an episode: no alias in the route, a detail not yet there, or a
  // playlist that has been emptied.
  let content: ReactNode = <CommonEmpty />;
  if (detail !== null && audioAlias !== null) {
    // A missing cover stays null for PodcastCover, while the gallery takes a list of strings and
    // so gets an empty one.
    const coverUrl = detail.image?.url ?? null;
    content = (
      <>
        <PodcastCover url={coverUrl} onTap={() => openPhotoGallery(page, [coverUrl ?? ''], { index: 0 })} />
        <div className={compact ? 'podcast-home-panel podcast-home-panel-compact' : 'podcast-home-panel'}>
          <div className="podcast-home-title-row">
            <LocalImage name="ic_audio_wave" width={24} height={24} />
            <h1 className="podcast-home-title">{detail.title ?? ''}</h1>
          </div>
          <PodcastActionRow
            liked={facts.liked}
            favorite={facts.favorite}
            loopMode={clock.loopMode}
            actions={actions}
          />
          <PodcastProgress
            position={clock.position}
            duration={clock.duration}
            onSlide={clock.onSlide}
            onSlideEnd={clock.onSlideEnd}
          />
          <PodcastTransport
            isPlaying={clock.isPlaying}
            onPrevious={playPrevious}
            onPlay={onTapPlay}
            onNext={() => void playNext()}
          />
        </div>
      </>
    );
  }

  // Two backgrounds can be present at once, the previous fading out and the current fading in, and
  // the generation they share restarts both fades together. The body element is rendered even when
  // its content is empty, so the ref given to useCompactLayout has an element from the first
  // commit.
  return (
    <IonContent className="podcast-home" scrollY={false}>
      <div className="podcast-home-stack" data-testid="podcast-home">
        {background.previous ? (
          <BackgroundLayer url={background.previous} fadeIn={false} generation={background.generation} />
        ) : null}
        {background.current ? (
          <BackgroundLayer url={background.current} fadeIn generation={background.generation} />
        ) : null}
        <div className="podcast-home-scaffold">
          <PodcastHeader
            detail={detail}
            followed={facts.followed}
            onBack={() => NewsRouter.popRoute(page)}
            onTapAvatar={onTapAvatar}
            onTapFollow={onTapFollow}
          />
          <div className="podcast-home-body" ref={body}>
            {content}
          </div>
        </div>
      </div>
    </IonContent>
  );
}
