import { useAudio } from '../../../app/use_audio';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Facts, known, useFact } from '../../../bloc/facts/fact_store';
import type { PodcastBloc } from '../../../bloc/podcast/podcast_bloc';
import { EventPodcastQueryDetail } from '../../../bloc/podcast/podcast_event';
import { StatePodcastDetailLoaded } from '../../../bloc/podcast/podcast_state';
import type { PodcastDetail } from '../../../data/protocol/response/pomewick/podcast_detail';
import { AudioPlayState } from '../../../manager/audio_manager';
import { useAudioState } from '../../../manager/use_audio_state';
import { LogUtil } from '../../../utils/log_util';
import { registerMiniPlayers } from './mini_players';

interface Background {
  current: string | null;
  previous: string | null;
  /** Counts switches, so each one restarts the fade. */
  generation: number;
}

/**
 * The cover behind the page: a new one fades in once it has been fetched,
 * over the one before; only the latest asked for applies.
 */
function useBackground(prefetch: (url: string) => Promise<void>) {
  const [background, setBackground] = useState<Background>({ current: null, previous: null, generation: 0 });
  const latestCover = useRef<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const switchTo = (url: string | null | undefined) => {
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
  return { background, switchTo, isMounted: () => mounted.current };
}

/**
 * The episode the player page shows: the route's, then whichever playback
 * moves to; its detail from the podcast bloc and its cover as the
 * background. While the page is open the mini player hides.
 */
export function usePodcastEpisode(
  bloc: PodcastBloc,
  routeAlias: string | null,
  prefetch: (url: string) => Promise<void>,
) {
  const manager = useAudio();
  const [detail, setDetail] = useState<PodcastDetail | null>(() =>
    bloc.state instanceof StatePodcastDetailLoaded ? bloc.state.detail : null,
  );
  const [alias, setAlias] = useState<string | null>(routeAlias);
  const { background, switchTo, isMounted } = useBackground(prefetch);
  // The alias shown, for reports that come between renders.
  const shown = useRef<string | null>(routeAlias);

  useEffect(() => {
    LogUtil.printValue('PodcastHomePage initState');
    // Playback started here shows its mini player once the page closes.
    registerMiniPlayers();
    // A detail shown from an earlier visit gets its background as well.
    if (bloc.state instanceof StatePodcastDetailLoaded) switchTo(bloc.state.detail?.image?.url);
    const onDetail = bloc.stream.subscribe((state) => {
      if (!(state instanceof StatePodcastDetailLoaded)) return;
      setDetail(state.detail);
      switchTo(state.detail?.image?.url);
    });
    void bloc.add(new EventPodcastQueryDetail(shown.current));
    const stopAudio = manager.subscribe((state) => {
      if (state.change !== 'playState' && state.change !== 'sequence') return;
      if (state.alias === shown.current) return;
      shown.current = state.alias;
      setAlias(state.alias);
      void bloc.add(new EventPodcastQueryDetail(state.alias));
    });
    manager.hidePlayerOverlay();
    manager.setPlayerPageOpen(true);
    return () => {
      onDetail.unsubscribe();
      stopAudio();
      manager.setPlayerPageOpen(false);
    };
    // The subscriptions and the first query belong to the page's life, not to a render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, manager]);

  return { detail, alias, background, isMounted, currentAlias: () => shown.current };
}

/** The episode's like and favourite and whether its author is followed: the latest facts, else the detail. */
export function useEpisodeFacts(alias: string | null, detail: PodcastDetail | null) {
  const episode = useFact(Facts.podcasts, alias);
  const author = detail?.author;
  const authorAlias = typeof author?.alias === 'string' ? author.alias : null;
  const follow = useFact(Facts.zuFollows, authorAlias);
  return {
    liked: known(episode?.liked, detail?.isLiked ?? null) === true,
    favorite: known(episode?.favorite, detail?.isFavorite ?? null) === true,
    followed: known(follow?.followed, author?.isSubscribe === 1),
  };
}

/** Playing or not, the loop mode, and the progress, which a drag of the slider holds until it ends. */
export function usePlayerClock(alias: string | null) {
  const manager = useAudio();
  const isPlaying = useAudioState((s) => s.playState === AudioPlayState.playing);
  const loopMode = useAudioState((s) => s.loopMode);
  const reportedPosition = useAudioState((s) => s.position);
  const duration = useAudioState((s) => s.duration) ?? manager.durationOf(alias) ?? 0;
  const [dragged, setDragged] = useState<number | null>(null);

  const durationMs = Math.trunc(duration * 1000);
  const onSlide = (value: number) => {
    if (durationMs === 0) return;
    setDragged(Math.trunc(value * durationMs) / 1000);
  };
  const onSlideEnd = (value: number) => {
    setDragged(null);
    if (durationMs === 0) return;
    void manager.seek(Math.trunc(value * durationMs) / 1000);
  };
  return { isPlaying, loopMode, position: dragged ?? reportedPosition, duration, onSlide, onSlideEnd };
}

/** The compact layout puts the panel over the cover's lower part when the square cover and 330 do not fit. */
function isCompactLayout(width: number, height: number): boolean {
  return height < width - 32 + 330;
}

/** Whether `body` is too short for the cover above the panel, measured again on each resize. */
export function useCompactLayout(body: RefObject<HTMLDivElement | null>): boolean {
  const [compact, setCompact] = useState(false);
  useLayoutEffect(() => {
    const el = body.current;
    if (!el) return;
    const measure = () => setCompact(isCompactLayout(el.clientWidth, el.clientHeight));
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [body]);
  return compact;
}
