import type { ZuApi as ZuApiType } from '../../data/api/zu_api';
import type { AudioManager } from '../../manager/audio_manager';
import { UserManager } from '../../manager/user_manager';
import { isNotEmptyValue } from '../../utils/common_util';
import { Bloc, type Emitter } from '../bloc_kit';
import { Facts, type PodcastFacts } from '../facts/fact_store';
import {
  EventPodcastClearPlaylist,
  EventPodcastCollect,
  EventPodcastFollow,
  EventPodcastLike,
  EventPodcastQueryDetail,
  EventPodcastQueryPlaylist,
  EventPodcastRemoveFromPlaylist,
  EventPodcastUnCollect,
  EventPodcastUnLike,
  type PodcastEvent,
} from './podcast_event';
import {
  PodcastInitial,
  StatePodcastCollect,
  StatePodcastDetailLoaded,
  StatePodcastFollowChange,
  StatePodcastLike,
  StatePodcastPlaylistLoaded,
  StatePodcastUnCollect,
  StatePodcastUnLike,
  type PodcastState,
} from './podcast_state';

// The manager (with the player behind it) and the requests load with the first podcast event, not with the app.
const loadAudioManager = () => import('../../manager/audio_manager').then((m) => m.AudioManager.instance);
const api = () => import('./podcast_requests');

// A guest has no history on the server: the playlist is this run's alone, and asking would only be refused.
const hasHistory = () => UserManager.instance.isLoggedIn;

/** The app-wide podcast bloc: episode details, the play history with the playlist, likes, favourites, follows. */
export class PodcastBloc extends Bloc<PodcastEvent, PodcastState> {
  constructor(private readonly audio: () => Promise<AudioManager> = loadAudioManager) {
    super(new PodcastInitial());
    this.on(EventPodcastQueryDetail, (e, emit) => this._onQueryDetail(e, emit));
    this.on(EventPodcastQueryPlaylist, (_, emit) => this._onQueryPlaylist(emit));
    this.on(EventPodcastRemoveFromPlaylist, (e, emit) => this._onRemoveFromPlaylist(e, emit));
    this.on(EventPodcastClearPlaylist, (_, emit) => this._onClearPlaylist(emit));
    this.on(EventPodcastLike, (e, emit) =>
      this._onMark((r) => r.addAudioLike(e.alias), emit, StatePodcastLike, e.alias, { liked: true }),
    );
    this.on(EventPodcastUnLike, (e, emit) =>
      this._onMark((r) => r.removeAudioLike(e.alias), emit, StatePodcastUnLike, e.alias, { liked: false }),
    );
    this.on(EventPodcastCollect, (e, emit) =>
      this._onMark((r) => r.addAudioFavorite(e.alias), emit, StatePodcastCollect, e.alias, {
        favorite: true,
      }),
    );
    this.on(EventPodcastUnCollect, (e, emit) =>
      this._onMark((r) => r.removeAudioFavorite(e.alias), emit, StatePodcastUnCollect, e.alias, {
        favorite: false,
      }),
    );
    this.on(EventPodcastFollow, (e, emit) => this._onFollowChange(e, emit));
  }

  private async _onQueryDetail(event: EventPodcastQueryDetail, emit: Emitter<PodcastState>): Promise<void> {
    if (!isNotEmptyValue(event.alias) || event.alias === null) {
      emit(new StatePodcastDetailLoaded(null));
      return;
    }
    const { ZuApi } = await api();
    const detail = await ZuApi.fetchPodcastDetail(event.alias);
    if (!detail) return;
    Facts.podcasts.write(detail.audioAlias ?? event.alias, {
      liked: detail.isLiked ?? null,
      favorite: detail.isFavorite ?? null,
    });
    const author = detail.author;
    if (typeof author?.alias === 'string' && typeof author.isSubscribe === 'number') {
      Facts.zuFollows.write(author.alias, { followed: author.isSubscribe === 1 });
    }
    emit(new StatePodcastDetailLoaded(detail));
  }

  private async _onQueryPlaylist(emit: Emitter<PodcastState>): Promise<void> {
    const { ZuApi, audioItemOf } = await api();
    const history = hasHistory() ? await ZuApi.fetchAudioPlayback() : null;
    const manager = await this.audio();
    const items = history?.items ?? [];
    // Appended before its first wait, so the playlist read next holds the entries.
    if (items.length > 0) void manager.addToPlaylist(items.map(audioItemOf));
    emit(new StatePodcastPlaylistLoaded(manager.getPlaylist()));
  }

  /**
   * The server forgets the entry first; only then does the local playlist drop
   * it, so a failed request keeps the row rather than letting the next load
   * bring it back. A row without alias sends nothing.
   */
  private async _onRemoveFromPlaylist(
    event: EventPodcastRemoveFromPlaylist,
    emit: Emitter<PodcastState>,
  ): Promise<void> {
    const { ZuApi } = await api();
    const manager = await this.audio();
    const alias = event.alias;
    if (alias) {
      const removed = hasHistory() ? await ZuApi.removeAudioPlayback(alias) : true;
      if (removed !== null) await manager.removeByAlias(alias);
    }
    emit(new StatePodcastPlaylistLoaded(manager.getPlaylist()));
  }

  /** As removal: the local playlist is emptied, and awaited, only once the server has cleared. */
  private async _onClearPlaylist(emit: Emitter<PodcastState>): Promise<void> {
    const { ZuApi } = await api();
    const manager = await this.audio();
    const cleared = hasHistory() ? await ZuApi.clearAudioPlayback() : true;
    if (cleared !== null) await manager.clear();
    emit(new StatePodcastPlaylistLoaded(manager.getPlaylist()));
  }

  private async _onMark(
    request: (api: typeof ZuApiType) => Promise<boolean | null>,
    emit: Emitter<PodcastState>,
    State: new () => PodcastState,
    alias: string,
    fact: Partial<PodcastFacts>,
  ): Promise<void> {
    const { ZuApi } = await api();
    if ((await request(ZuApi)) === null) return;
    Facts.podcasts.write(alias, fact);
    emit(new State());
  }

  private async _onFollowChange(event: EventPodcastFollow, emit: Emitter<PodcastState>): Promise<void> {
    const { ZuApi } = await api();
    const result = await ZuApi.toggleUserSubscription(event.alias, event.isFollowing);
    if (result === null) return;
    Facts.zuFollows.write(event.alias, { followed: !event.isFollowing });
    emit(new StatePodcastFollowChange(!event.isFollowing));
  }
}
