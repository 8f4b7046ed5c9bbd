import { IonContent } from '../../widgets/ionic/ionic';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { NewsRouter, RouteNames } from '../../../app/news_router';
import { usePageContext } from '../../../app/router/page_context';
import { BlocListener, useBloc } from '../../../bloc/bloc_kit';
import { PodcastBloc } from '../../../bloc/podcast/podcast_bloc';
import {
  EventPodcastCollect,
  EventPodcastFollow,
  EventPodcastLike,
  EventPodcastQueryDetail,
  EventPodcastUnCollect,
  EventPodcastUnLike,
} from '../../../bloc/podcast/podcast_event';
import {
  StatePodcastCollect,
  StatePodcastDetailLoaded,
  StatePodcastFollowChange,
  StatePodcastLike,
  StatePodcastUnCollect,
  StatePodcastUnLike,
  type PodcastState,
} from '../../../bloc/podcast/podcast_state';
import type { PodcastDetail } from '../../../data/protocol/response/pomewick/podcast_detail';
import {
  AudioManager,
  AudioPlayState,
  type DurationListener,
  type LoopModeListener,
  type PlayerLoopMode,
  type PositionListener,
  type SequenceListener,
  type SpeedListener,
  type StateListener,
} from '../../../manager/audio_manager';
import { UserManager } from '../../../manager/user_manager';
import { LogUtil } from '../../../utils/log_util';
import { CommonEmpty } from '../../widgets/common_empty';
import { GestureFrame } from '../../widgets/gesture_frame';
import { LocalImage } from '../../widgets/local_image';
import { showDialogRoute } from '../../widgets/ov_alert';
import { OVAvatar, OVRPlaceHolderType, OVRRect } from '../../widgets/ov_image';
import { openPhotoGallery } from '../photo_gallery/photo_view_gallery_screen';
import { formatDuration } from './audio_list_item';
import { registerMiniPlayers } from './mini_players';
import { onTapPlaylist } from './playlist_bottom_sheet';
import { audioArticleUrl, zuUserHomePageUrl } from './playlist_rows';
import './podcast_home_page.css';

const BACKGROUND_FADE_MS = 800;
const ACCENT = '#D9402D';
// The accent's deeper shade for small text on white, as on the follow button: the accent itself reads below 4.5:1.
const ACCENT_TEXT = '#BF3828';

/** The loop sheet's rows, in order, with the action button's icon. */
const LOOP_MODES: readonly { mode: PlayerLoopMode; label: string; icon: string }[] = [
  { mode: 'off', label: '次序播放', icon: 'ic_podcast_home_loop_order' },
  { mode: 'one', label: '单章循环', icon: 'ic_podcast_home_loop_single' },
  { mode: 'all', label: '列表循环', icon: 'ic_podcast_home_loop_all' },
];

/** Fetches a picture into the browser's cache; settles either way. */
function prefetchImage(url: string): Promise<void> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve();
    image.onerror = () => resolve();
    image.src = url;
  });
}

/** The slider's value: position over duration in whole milliseconds, 0 under 1 ms, at most 1. */
export function sliderValue(positionSeconds: number, durationSeconds: number): number {
  const duration = Math.trunc(durationSeconds * 1000);
  if (duration < 1) return 0;
  return Math.min(1, Math.trunc(positionSeconds * 1000) / duration);
}

/** The compact layout puts the panel over the cover's lower part when the square cover and 330 do not fit. */
function isCompactLayout(width: number, height: number): boolean {
  return height < width - 32 + 330;
}

/** Asks for a loop mode in a sheet at the bottom; undefined when dismissed. */
function showLoopModeSheet(current: PlayerLoopMode): Promise<PlayerLoopMode | undefined> {
  return showDialogRoute<PlayerLoopMode>({
    barrierDismissible: true,
    builder: (route) => (
      <div className="podcast-loop-sheet" role="dialog" aria-label="播放模式">
        {LOOP_MODES.map(({ mode, label }) => (
          <GestureFrame
            key={mode}
            className="podcast-loop-row"
            role="button"
            aria-label={label}
            // A button may carry a pressed state, not a selected one.
            aria-pressed={mode === current}
            tabIndex={0}
            onTap={() => route.pop(mode)}
          >
            <span style={{ color: mode === current ? ACCENT_TEXT : undefined }}>{label}</span>
            {mode === current ? (
              <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
                <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke={ACCENT} strokeWidth="2" />
              </svg>
            ) : null}
          </GestureFrame>
        ))}
      </div>
    ),
  });
}

interface Background {
  current: string | null;
  previous: string | null;
  /** Counts switches, so each one restarts the fade. */
  generation: number;
}

function BackgroundLayer({ url, fadeIn, generation }: { url: string; fadeIn: boolean; generation: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const frames = fadeIn ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 1 }, { opacity: 0 }];
    ref.current?.animate?.(frames, { duration: BACKGROUND_FADE_MS, easing: 'ease-in-out', fill: 'forwards' });
  }, [fadeIn, generation]);
  return (
    <div
      ref={ref}
      className="podcast-home-background"
      data-testid={fadeIn ? 'background-current' : 'background-previous'}
      style={{ backgroundImage: `url("${encodeURI(url)}")`, opacity: fadeIn ? 1 : 0 }}
    />
  );
}

function ActionButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <GestureFrame className="podcast-action" role="button" tabIndex={0} onTap={onTap}>
      <LocalImage name={icon} width={20} height={20} />
      <span>{label}</span>
    </GestureFrame>
  );
}

export interface PodcastHomePageProps {
  /** Fetches a cover before it becomes the background (tests hand in their own). */
  prefetch?: (url: string) => Promise<void>;
}

/** The full-screen player of one episode (route "podcastHome", argument its alias). */
export function PodcastHomePage({ prefetch = prefetchImage }: PodcastHomePageProps) {
  const page = usePageContext();
  const bloc = useBloc(PodcastBloc);
  const manager = AudioManager.instance;
  const routeAlias = typeof page.argument === 'string' ? page.argument : null;

  const [detail, setDetailState] = useState<PodcastDetail | null>(() =>
    bloc.state instanceof StatePodcastDetailLoaded ? bloc.state.detail : null,
  );
  const detailRef = useRef(detail);
  const setDetail = (next: PodcastDetail | null) => {
    detailRef.current = next;
    setDetailState(next);
  };
  // The detail is changed in place by like, favourite and follow answers; this redraws after them.
  const [, redraw] = useState(0);
  const [audioAlias, setAudioAlias] = useState<string | null>(routeAlias);
  const aliasRef = useRef<string | null>(routeAlias);
  const [isPlaying, setPlaying] = useState(() => manager.getPlayState() === AudioPlayState.playing);
  const [duration, setDuration] = useState(() => manager.durationOf(routeAlias) ?? 0);
  const [position, setPosition] = useState(() => manager.position() ?? 0);
  const [loopMode, setLoopMode] = useState<PlayerLoopMode>(() => manager.loopMode);
  const [background, setBackground] = useState<Background>({ current: null, previous: null, generation: 0 });
  const latestCover = useRef<string | null>(null);
  const dragging = useRef(false);
  const mounted = useRef(true);
  const started = useRef(false);
  const body = useRef<HTMLDivElement>(null);
  const [compact, setCompact] = useState(false);

  const showAlias = (alias: string | null) => {
    if (alias === aliasRef.current) return;
    aliasRef.current = alias;
    setAudioAlias(alias);
    void bloc.add(new EventPodcastQueryDetail(alias));
  };

  const switchBackground = (url: string | null | undefined) => {
    const u = url ?? null;
    latestCover.current = u;
    if (u === null) {
      setBackground((b) => ({ current: null, previous: b.current, generation: b.generation }));
      return;
    }
    void prefetch(u).then(() => {
      // A later episode's cover may have been asked for meanwhile: only the latest one applies.
      if (!mounted.current || latestCover.current !== u) return;
      setBackground((b) => ({ current: u, previous: b.current, generation: b.generation + 1 }));
    });
  };

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      LogUtil.printValue('PodcastHomePage initState');
      // Playback started here shows its mini player once the page closes.
      registerMiniPlayers();
      // A detail shown from an earlier visit gets its background as well.
      if (detailRef.current) switchBackground(detailRef.current.image?.url);
      void bloc.add(new EventPodcastQueryDetail(aliasRef.current));
    }
    const onState: StateListener = (state, alias) => {
      setPlaying(state === AudioPlayState.playing);
      showAlias(alias);
    };
    const onProgress: PositionListener = (p) => {
      if (!dragging.current) setPosition(p);
    };
    const onDuration: DurationListener = (d) => {
      if (d !== null) setDuration(d);
    };
    const onSequence: SequenceListener = (_index, alias) => showAlias(alias);
    // Kept, as the manager reports it; no control shows it.
    const onSpeed: SpeedListener = () => {};
    const onLoopMode: LoopModeListener = (mode) => setLoopMode(mode);
    manager.stateListeners.push(onState);
    manager.positionListeners.push(onProgress);
    manager.durationListeners.push(onDuration);
    manager.sequenceListeners.push(onSequence);
    manager.speedListeners.push(onSpeed);
    manager.loopModeListeners.push(onLoopMode);
    manager.hidePlayerOverlay();
    manager.setPlayerPageOpen(true);
    return () => {
      mounted.current = false;
      manager.removeStateListener(onState);
      manager.removePositionListener(onProgress);
      manager.removeDurationListener(onDuration);
      manager.removeSequenceListener(onSequence);
      manager.removeSpeedListener(onSpeed);
      manager.removeLoopModeListener(onLoopMode);
      manager.setPlayerPageOpen(false);
    };
    // Listeners and the first query belong to the page's life, not to a render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, manager]);

  useLayoutEffect(() => {
    const el = body.current;
    if (!el) return;
    const measure = () => setCompact(isCompactLayout(el.clientWidth, el.clientHeight));
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const onBlocState = (state: PodcastState) => {
    if (state instanceof StatePodcastDetailLoaded) {
      setDetail(state.detail);
      switchBackground(state.detail?.image?.url);
      return;
    }
    const d = detailRef.current;
    if (!d) return;
    if (state instanceof StatePodcastFollowChange) {
      if (d.author) d.author.isSubscribe = state.isFollowing ? 1 : 0;
    } else if (state instanceof StatePodcastLike || state instanceof StatePodcastUnLike) {
      d.isLiked = state instanceof StatePodcastLike;
    } else if (state instanceof StatePodcastCollect || state instanceof StatePodcastUnCollect) {
      d.isFavorite = state instanceof StatePodcastCollect;
    } else {
      return;
    }
    redraw((n) => n + 1);
  };

  // Controls

  const onTapPlay = () => {
    const url = detail?.audioInfo?.url;
    if (!detail || !url) return;
    if (audioAlias !== null && audioAlias === manager.currentAlias) {
      if (isPlaying) manager.pause();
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
    if (mounted.current) void bloc.add(new EventPodcastQueryDetail(manager.currentAlias));
  };

  const onTapOrigin = () => {
    if (!detail) return;
    void UserManager.instance.pushNamed(page, RouteNames.qnWeb, audioArticleUrl(detail.audioAlias));
  };

  const onTapLike = () => {
    if (audioAlias === null) return;
    void bloc.add(
      detail?.isLiked === true ? new EventPodcastUnLike(audioAlias) : new EventPodcastLike(audioAlias),
    );
  };

  const onTapFavorite = () => {
    if (audioAlias === null) return;
    void bloc.add(
      detail?.isFavorite === true
        ? new EventPodcastUnCollect(audioAlias)
        : new EventPodcastCollect(audioAlias),
    );
  };

  const followed = detail?.author?.isSubscribe === 1;
  const onTapFollow = () => {
    const author = detail?.author;
    // An author without alias cannot be followed either way.
    if (!author?.alias) return;
    void bloc.add(new EventPodcastFollow(author.alias, author.isSubscribe === 1));
  };

  const onTapAvatar = () => {
    const author = detail?.author;
    if (!author) return;
    void UserManager.instance.pushNamed(page, RouteNames.qnWeb, zuUserHomePageUrl(author.alias));
  };

  const onTapLoopMode = async () => {
    const mode = await showLoopModeSheet(manager.loopMode);
    if (mode !== undefined) void manager.setLoopMode(mode);
  };

  const onTapPlaylistButton = async () => {
    const shown = await onTapPlaylist(page);
    // The sheet emptied the playlist: nothing is left to show here.
    if (shown && mounted.current && aliasRef.current === null) NewsRouter.popRoute(page);
  };

  const durationMs = Math.trunc(duration * 1000);
  const onSlide = (value: number) => {
    if (durationMs === 0) return;
    dragging.current = true;
    setPosition(Math.trunc(value * durationMs) / 1000);
  };
  const onSlideEnd = (value: number) => {
    dragging.current = false;
    if (durationMs === 0) return;
    void manager.seek(Math.trunc(value * durationMs) / 1000);
  };

  const loop = LOOP_MODES.find((m) => m.mode === loopMode) ?? LOOP_MODES[0];
  const coverUrl = detail?.image?.url ?? null;
  const showBody = detail !== null && audioAlias !== null;

  let content: ReactNode = <CommonEmpty />;
  if (showBody) {
    content = (
      <>
        <div className="podcast-home-cover-box">
          <GestureFrame
            className="podcast-home-cover"
            role="button"
            aria-label="查看封面"
            tabIndex={0}
            onTap={() => openPhotoGallery(page, [coverUrl ?? ''], { index: 0 })}
          >
            {/* The default cover while loading and for a cover that fails: never a spinner that does not end. */}
            <OVRRect url={coverUrl} radius={8} fit="cover" kind={OVRPlaceHolderType.audioCover} />
          </GestureFrame>
        </div>
        <div className={compact ? 'podcast-home-panel podcast-home-panel-compact' : 'podcast-home-panel'}>
          <div className="podcast-home-title-row">
            <LocalImage name="ic_audio_wave" width={24} height={24} />
            <h1 className="podcast-home-title">{detail.title ?? ''}</h1>
          </div>
          <div className="podcast-home-actions">
            <ActionButton icon="ic_podcast_home_origin" label="查看原文" onTap={onTapOrigin} />
            <ActionButton
              icon={detail.isLiked === true ? 'ic_podcast_home_like_selected' : 'ic_podcast_home_like'}
              label="值得收听"
              onTap={onTapLike}
            />
            <ActionButton
              icon={
                detail.isFavorite === true ? 'ic_podcast_home_favorite_selected' : 'ic_podcast_home_favorite'
              }
              label="收藏音频"
              onTap={onTapFavorite}
            />
            <ActionButton icon={loop.icon} label={loop.label} onTap={() => void onTapLoopMode()} />
            <ActionButton
              icon="ic_podcast_home_playlist"
              label="播放列表"
              onTap={() => void onTapPlaylistButton()}
            />
          </div>
          <div className="podcast-home-progress">
            <input
              type="range"
              className="podcast-home-slider"
              aria-label="播放进度"
              min={0}
              max={1}
              step={0.001}
              value={sliderValue(position, duration)}
              onChange={(ev) => onSlide(Number(ev.currentTarget.value))}
              onPointerUp={(ev) => onSlideEnd(Number(ev.currentTarget.value))}
              onKeyUp={(ev) => onSlideEnd(Number(ev.currentTarget.value))}
            />
            <div className="podcast-home-times">
              <span data-testid="podcast-elapsed">{formatDuration(position)}</span>
              <span data-testid="podcast-total">{formatDuration(duration)}</span>
            </div>
          </div>
          <div className="podcast-home-transport">
            <GestureFrame role="button" aria-label="上一个" tabIndex={0} onTap={playPrevious}>
              <LocalImage name="ic_podcast_home_previous" width={48} height={48} />
            </GestureFrame>
            <GestureFrame
              role="button"
              aria-label={isPlaying ? '暂停' : '播放'}
              tabIndex={0}
              onTap={onTapPlay}
            >
              <LocalImage name={isPlaying ? 'ic_audio_pause' : 'ic_audio_play'} width={64} height={64} />
            </GestureFrame>
            <GestureFrame role="button" aria-label="下一个" tabIndex={0} onTap={() => void playNext()}>
              <LocalImage name="ic_podcast_home_next" width={48} height={48} />
            </GestureFrame>
          </div>
        </div>
      </>
    );
  }

  return (
    <IonContent className="podcast-home" scrollY={false}>
      <BlocListener bloc={bloc} listener={onBlocState} />
      <div className="podcast-home-stack" data-testid="podcast-home">
        {background.previous ? (
          <BackgroundLayer url={background.previous} fadeIn={false} generation={background.generation} />
        ) : null}
        {background.current ? (
          <BackgroundLayer url={background.current} fadeIn generation={background.generation} />
        ) : null}
        <div className="podcast-home-scaffold">
          <header className="podcast-home-header">
            <GestureFrame
              role="button"
              aria-label="返回"
              tabIndex={0}
              onTap={() => NewsRouter.popRoute(page)}
            >
              <LocalImage name="ic_back_arrow" width={24} height={24} />
            </GestureFrame>
            <GestureFrame role="button" aria-label="作者主页" tabIndex={0} onTap={onTapAvatar}>
              <OVAvatar url={detail?.author?.avatarUrl} width={32} height={32} />
            </GestureFrame>
            <span className="podcast-home-author">{detail?.author?.nickname ?? ''}</span>
            <GestureFrame
              className={followed ? 'podcast-follow podcast-follow-on' : 'podcast-follow'}
              role="button"
              tabIndex={0}
              onTap={onTapFollow}
            >
              {followed ? '已关注' : '+关注'}
            </GestureFrame>
          </header>
          <div className="podcast-home-body" ref={body}>
            {content}
          </div>
        </div>
      </div>
    </IonContent>
  );
}
