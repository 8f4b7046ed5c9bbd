import { useAudio } from '../../../app/use_audio';
import type { AudioManager } from '../../../manager/audio_manager';
import type { UserManager } from '../../../manager/user_manager';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { BehaviorSubject } from 'rxjs';
import { NewsRouter } from '../../../app/news_router';
import { BlocListener, useBloc } from '../../../bloc/bloc_kit';
import { PodcastBloc } from '../../../bloc/podcast/podcast_bloc';
import {
  EventPodcastClearPlaylist,
  EventPodcastQueryPlaylist,
  EventPodcastRemoveFromPlaylist,
} from '../../../bloc/podcast/podcast_event';
import { StatePodcastPlaylistLoaded } from '../../../bloc/podcast/podcast_state';
import { AudioItem } from '../../../data/protocol/response/pomewick/audio_item';
import { AlertUtil } from '../../../utils/alert_util';
import type { UiContext } from '../../../utils/overlay_state';
import { GestureFrame } from '../../widgets/gesture_frame';
import { LocalImage } from '../../widgets/local_image';
import { showDialogRoute, type DialogRoute } from '../../widgets/ov_alert';
import type { PageContext } from '../../../app/news_router';
import { PlaylistRows, usePlaylistPlayer } from './playlist_rows';
import './playlist.css';

/** Share of the sheet's height that a pull on its top must pass to close it. */
const PULL_CLOSE_SHARE = 0.25;

/**
 * Pulling the sheet's top (handle and title row, not its buttons) moves the
 * sheet down with the finger; let go past a quarter of its height, it closes,
 * else it springs back.
 */
function usePullToClose() {
  const sheet = useRef<HTMLDivElement>(null);
  const pull = useRef<{ y: number; dy: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const [pulling, setPulling] = useState(false);
  const onPointerDown = (ev: ReactPointerEvent<HTMLDivElement>) => {
    if (ev.target instanceof Element && ev.target.closest('[role="button"]')) return;
    pull.current = { y: ev.clientY, dy: 0 };
    setPulling(true);
    ev.currentTarget.setPointerCapture?.(ev.pointerId);
  };
  const onPointerMove = (ev: ReactPointerEvent<HTMLDivElement>) => {
    const p = pull.current;
    if (!p) return;
    p.dy = Math.max(0, ev.clientY - p.y);
    setOffset(p.dy);
  };
  const onPointerEnd = () => {
    const p = pull.current;
    pull.current = null;
    if (!p) return;
    setPulling(false);
    const height = sheet.current?.offsetHeight || window.innerHeight * 0.8;
    if (p.dy > height * PULL_CLOSE_SHARE) closePlaylistSheet();
    else setOffset(0);
  };
  return {
    sheet,
    style: {
      transform: offset > 0 ? `translateY(${offset}px)` : undefined,
      transition: pulling ? 'none' : 'transform 200ms ease-out',
    },
    grip: { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd },
  };
}

/** The manager's playlist, an empty item for an entry that carries none. */
function managerPlaylist(manager: AudioManager): AudioItem[] {
  return (manager.player?.sequence ?? []).map((_, i) => manager.itemAt(i) ?? new AudioItem());
}

/** The playlist as a sheet over the current page. */
function PlaylistBottomSheet() {
  const audioManager = useAudio();
  const bloc = useBloc(PodcastBloc);
  // The sheet shows the manager's playlist from the start, whether or not anything has played yet.
  const [audios, setAudios] = useState<AudioItem[]>(() => managerPlaylist(audioManager));
  const [count] = useState(() => new BehaviorSubject(audios.length));
  const shownCount = useSyncExternalStore(
    (on) => {
      const sub = count.subscribe(on);
      return () => sub.unsubscribe();
    },
    () => count.value,
  );
  const reload = useCallback(() => {
    const list = managerPlaylist(audioManager);
    setAudios(list);
    count.next(list.length);
  }, [count, audioManager]);
  const player = usePlaylistPlayer(reload);
  const { sheet, style: sheetStyle, grip } = usePullToClose();

  useEffect(() => {
    void bloc.add(new EventPodcastQueryPlaylist());
  }, [bloc]);

  const onTapDeleteAll = async () => {
    if ((await AlertUtil.showAlert('确认删除全部播放列表？')) === true) {
      void bloc.add(new EventPodcastClearPlaylist());
    }
  };

  return (
    <div
      ref={sheet}
      className="playlist-sheet"
      role="dialog"
      aria-label="播放列表"
      data-testid="playlist-sheet"
      style={sheetStyle}
    >
      <div className="playlist-sheet-grip" data-testid="playlist-sheet-grip" {...grip}>
        <div className="playlist-sheet-handle" aria-hidden />
        <div className="playlist-sheet-head">
          <span className="playlist-sheet-title">{`播放列表(${shownCount})`}</span>
          <GestureFrame
            onTap={() => void onTapDeleteAll()}
            role="button"
            tabIndex={0}
            className="playlist-sheet-clear"
          >
            <LocalImage name="ic_delete_disable" width={16} height={16} />
            <span>清空</span>
          </GestureFrame>
        </div>
      </div>
      <div className="playlist-sheet-list">
        <BlocListener
          bloc={bloc}
          listener={(state) => {
            if (state instanceof StatePodcastPlaylistLoaded) reload();
          }}
        />
        <PlaylistRows
          page={NewsRouter.currentContext}
          audios={audios}
          player={player}
          onRemove={(audio) => {
            if (audio?.articleAlias) void bloc.add(new EventPodcastRemoveFromPlaylist(audio.articleAlias));
          }}
        />
      </div>
    </div>
  );
}

// The open sheet, so the button that opened it can close it again.
let openSheet: DialogRoute<void> | null = null;

/**
 * Opens the sheet; the mini player stays hidden while it is open. Completes
 * when the sheet has closed.
 */
export async function showPlaylistSheet(manager: AudioManager, context?: UiContext): Promise<void> {
  manager.setPlaylistShowing(true);
  try {
    await showDialogRoute<void>({
      context,
      barrierDismissible: true,
      builder: (route) => {
        if (route.isOpen) openSheet = route;
        return <PlaylistBottomSheet />;
      },
    });
  } finally {
    openSheet = null;
    manager.setPlaylistShowing(false);
  }
}

/** Closes the open sheet, if any. */
export function closePlaylistSheet(): void {
  openSheet?.pop();
}

/**
 * The playlist button of the mini player and of the player page: closes the
 * open sheet, asks a signed-out user to sign in, or opens the sheet.
 * Answers true once a sheet it opened has closed.
 */
export async function onTapPlaylist(
  context: PageContext | null | undefined,
  { audio, users }: { audio: AudioManager; users: UserManager },
): Promise<boolean> {
  if (audio.isPlaylistShowing) {
    closePlaylistSheet();
    return false;
  }
  if (!users.isLoggedIn) {
    void users.showLoginPage(context);
    return false;
  }
  await showPlaylistSheet(audio, context);
  return true;
}
