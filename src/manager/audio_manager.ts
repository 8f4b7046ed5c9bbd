/*
 * Plays one playlist through one AudioPlayer and publishes what happens as a stream of whole-state
 * reports. Commands such as playAudio, next and removeAt act on the player; its streams come back
 * through onPlayerState, onSequenceState and small handlers, which all end in `report`. The
 * playlist itself lives in the player, while the manager holds the current alias and index, set
 * ahead by a command and then brought in line by sequence events. Three flags decide whether a
 * mini player overlay may show. After `release` the player is null and commands on it do nothing.
 */
import { Subject, type Subscription } from 'rxjs';
import { ZuApi } from '../data/api/zu_api';
import { AudioItem } from '../data/protocol/response/pomewick/audio_item';
import {
  AudioPlayer,
  type AudioSourceEntry,
  type LoopMode,
  type MediaSessionPort,
  type PlayerState,
  type SequenceState,
} from '../platform/audio_player';
import { pluginMediaSession } from '../platform/media_session';
import { rootSlot } from '../utils/app_root';
import { LogUtil } from '../utils/log_util';
import { OverlayManager, type PlayerType } from './overlay_manager';

export type { PlayerType };

/**
 * The constant gives the values at run time and the type of the same name gives their union, so
 * plain strings such as 'paused' fit as well.
 */
export const AudioPlayState = {
  playing: 'playing',
  paused: 'paused',
  stopped: 'stopped',
  completed: 'completed',
} as const;
export type AudioPlayState = (typeof AudioPlayState)[keyof typeof AudioPlayState];

/** Index 0, 1, 2 in this order. */
const PLAYER_LOOP_MODES = ['off', 'one', 'all'] as const;
export type PlayerLoopMode = (typeof PLAYER_LOOP_MODES)[number];

/** What a report of the manager is about. */
export type AudioChange =
  'playState' | 'sequence' | 'position' | 'duration' | 'loopMode' | 'speed' | 'playlistShowing';

/**
 * Everything the manager reports, as of its latest report; `change` names
 * what that report was about. Each report is a new object.
 */
export interface AudioState {
  /**
   * Null until the first report; after that it names the field group the latest one was about.
   */
  readonly change: AudioChange | null;
  readonly playState: AudioPlayState;
  /** The current episode's alias as of the report. */
  readonly alias: string | null;
  /** The playlist index of the current entry, -1 without one. */
  readonly index: number;
  /** The current entry's cover, as of the last sequence report. */
  readonly artUri: string | null;
  /** The playlist, as of the last sequence report. */
  readonly playlist: readonly AudioItem[];
  /** In seconds. */
  readonly position: number;
  /** In seconds; null while unknown. */
  readonly duration: number | null;
  readonly loopMode: PlayerLoopMode;
  readonly speed: number;
  readonly playlistShowing: boolean;
}

/**
 * Describes a manager before its first event. The loop mode matches the 'all' that the constructor
 * gives the player.
 */
const INITIAL_STATE: AudioState = {
  change: null,
  playState: 'stopped',
  alias: null,
  index: -1,
  artUri: null,
  playlist: [],
  position: 0,
  duration: null,
  loopMode: 'all',
  speed: 1,
  playlistShowing: false,
};

/** What the background playback service is set up with. */
interface BackgroundPlaybackSettings {
  androidNotificationChannelId: string;
  androidNotificationChannelName: string;
  androidNotificationIcon: string;
  androidNotificationOngoing: boolean;
  androidStopForegroundOnPause: boolean;
  androidResumeOnClick: boolean;
  androidOpenAppOnClick: boolean;
  androidShowNotificationBadge: boolean;
  skipSeconds: number;
  preloadArtwork: boolean;
}

function backgroundPlaybackSettings(channelId: string): BackgroundPlaybackSettings {
  return {
    androidNotificationChannelId: channelId,
    androidNotificationChannelName: 'Audio playback',
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    androidResumeOnClick: true,
    androidOpenAppOnClick: true,
    androidShowNotificationBadge: false,
    skipSeconds: 10,
    preloadArtwork: false,
  };
}

const APP_PACKAGE_ID = 'com.orvalle.news';

/**
 * Sets up background playback, the platform the player plays through. The
 * media-session plugin keeps its own notification channel; the settings name
 * what the app asks of it.
 */
function initBackgroundAudio(channelId: string): MediaSessionPort | null {
  const settings = backgroundPlaybackSettings(channelId);
  // The session gets the skip step from the settings, 10 seconds.
  const service = pluginMediaSession(settings.skipSeconds);
  LogUtil.printValue(`后台播放已初始化: ${settings.androidNotificationChannelId}`);
  return service;
}

/**
 * Goes through `existing`, which peeks, so that releasing does not first create a manager just to
 * end it.
 */
export function releaseAudioManager(): void {
  AudioManager.existing?.release();
}

export type PlayerFactory = (service: MediaSessionPort | null) => AudioPlayer;

/**
 * The audio element is made when the factory runs, not when the module loads, so importing the
 * module needs no `Audio` in the environment.
 */
const defaultFactory: PlayerFactory = (service) => new AudioPlayer(new Audio(), service);

/** How the root's audio manager makes its player: over the page's own audio element unless one was put in. */
export const audioPlayerFactorySlot = rootSlot<PlayerFactory>(() => defaultFactory);

/** The app's audio manager, made with the root's player factory unless one was put in. */
export const audioManagerSlot = rootSlot(
  () => new AudioManager(audioPlayerFactorySlot.get()),
  (manager) => manager.release(),
);

/**
 * The timer inside the frame callback lets the browser finish that frame before `run` is called.
 * Where there are no animation frames, a plain timer has to do.
 */
function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The app's one owner of audio playback: one player over one playlist, the
 * one stream of its state that pages and overlays follow (`subscribe`, or
 * `useAudioState` in a view), and when a mini player shows.
 */
export class AudioManager {
  /**
   * One shared item for the case that nothing can be shown. It has no alias, so it matches no
   * playlist entry.
   */
  static defaultAudioItem = new AudioItem({ audioName: '暂无音频', authorName: '未知' });

  /**
   * The first read makes the manager and its player; use `existing` to look without making one.
   */
  static get instance(): AudioManager {
    return audioManagerSlot.get();
  }

  /** The root's manager when it has been made. */
  static get existing(): AudioManager | null {
    return audioManagerSlot.peek() ?? null;
  }

  /**
   * Null marks a released manager, so methods check it before they touch the player.
   */
  private _audioPlayer: AudioPlayer | null;
  /**
   * playAt sets this before the player moves and sequence events follow up with the entry really
   * reached. closePlayer sets it to null while the playlist stays.
   */
  currentAlias: string | null = null;
  currentIndex = -1;
  /**
   * Whether a mini player is wanted at all: on from the first play, off from closePlayer. The page
   * and sheet flags below only hold it back for a time.
   */
  isOverlayOn = false;
  playerType: PlayerType = 'bottom';
  isPlayerPageOpen = false;
  isPlaylistShowing = false;
  loopMode: PlayerLoopMode = 'all';
  readonly speed = 1.0;

  /** The alias whose play has been counted since it last became current. */
  private countedAlias: string | null = null;
  /**
   * The player's streams, kept so that release can end them all together.
   */
  private readonly subscriptions: Subscription[] = [];
  private _state: AudioState = INITIAL_STATE;
  private changes = new Subject<AudioState>();

  /**
   * Nobody can be subscribed to the manager yet, so whatever the streams deliver during
   * construction ends up only in `state`.
   */
  constructor(factory: PlayerFactory = defaultFactory) {
    const player = factory(initBackgroundAudio(APP_PACKAGE_ID));
    this._audioPlayer = player;
    void player.setLoopMode('all');
    // Skips from outside the app go through the manager's own next and previous, so they follow
    // the same wrap and stop rules as calls from a page.
    player.onSkip = { next: () => void this.next(), previous: () => void this.previous() };
    this.subscriptions.push(
      player.playerStateStream.subscribe((s) => this.onPlayerState(s)),
      player.positionStream.subscribe((position) => this.report('position', { position })),
      player.durationStream.subscribe((duration) => this.report('duration', { duration })),
      player.sequenceStateStream.subscribe({
        next: (s) => this.onSequenceState(s),
        // Without an error handler RxJS would throw the error later as an unhandled one.
        error: (e: unknown) => LogUtil.printValue(`AudioManager sequenceState stream error: ${String(e)}`),
      }),
      player.speedStream.subscribe((speed) => this.report('speed', { speed })),
      player.loopModeStream.subscribe((loopMode) => this.report('loopMode', { loopMode })),
    );
  }

  // State

  /** The latest report. */
  get state(): AudioState {
    return this._state;
  }

  /** Hears every report from now on, in order, until the returned function is called. */
  subscribe(listener: (state: AudioState) => void): () => void {
    // A Subject replays nothing, so a newcomer reads `state` for the present situation and hears
    // changes from here on.
    const subscription = this.changes.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  /**
   * Merges the changed fields into the last state and stores the result before sending it, so a
   * listener that reads `state` sees the same object it was given. A position report of 12, for
   * example, leaves alias and playlist as they were.
   */
  private report(change: AudioChange, fields: Partial<AudioState>): void {
    this._state = { ...this._state, ...fields, change };
    this.changes.next(this._state);
  }

  /** The player, none after release. */
  get player(): AudioPlayer | null {
    return this._audioPlayer;
  }

  /**
   * Reads the player's list afresh on each access instead of keeping a copy, so indexes are
   * current. It is empty after release.
   */
  private get entries(): readonly AudioSourceEntry[] {
    return this._audioPlayer?.sequence ?? [];
  }

  // Playlist

  async playAudio(fields: {
    albumName?: string | null;
    articleAlias?: string | null;
    audioName?: string | null;
    authorName?: string | null;
    profileUrl?: string | null;
    sourceUrl?: string | null;
  }): Promise<void> {
    // A null, missing or empty alias means "go on with what is there"; the other fields are then
    // ignored.
    if (!fields.articleAlias) {
      // Resume checks for an empty playlist; a bare play would start with nothing to play.
      void this.resume();
      return;
    }
    await this.addAndPlay(
      new AudioItem({
        albumName: fields.albumName ?? null,
        articleAlias: fields.articleAlias,
        audioName: fields.audioName ?? null,
        authorName: fields.authorName ?? null,
        profileUrl: fields.profileUrl ?? null,
        sourceUrl: fields.sourceUrl ?? null,
      }),
    );
  }

  /**
   * Plays the item where its alias already stands, or puts it at the front first. For a known
   * alias the existing entry is played and the new item's other details are not stored. An item
   * without a source is ignored.
   */
  async addAndPlay(item: AudioItem): Promise<void> {
    const player = this._audioPlayer;
    if (!player || !item.sourceUrl) return;
    let i = this.indexOfAudio(item.articleAlias);
    if (i === -1) {
      await player.insert(0, this.buildAudioSource(item));
      i = 0;
    }
    await this.playAt(i, item);
  }

  async playAt(index: number, item: AudioItem): Promise<void> {
    const player = this._audioPlayer;
    if (!player) return;
    // Index and alias are set before the first wait, so the overlay and any player event arriving
    // meanwhile already belong to the new episode.
    this.currentIndex = index;
    this.currentAlias = item.articleAlias ?? null;
    // Without this reset, starting the same episode again would match the counted alias and go
    // uncounted.
    this.countedAlias = null;
    this.isOverlayOn = true;
    this.updatePlayerOverlay();
    // Filling the playlist does not load the player, so the first play sets the source; later ones
    // just seek.
    if (!player.hasSource) await player.setSource();
    await player.seek(0, index);
    // A player that is already running needs nothing beyond the seek, and the call ends there.
    // Otherwise the promise stays open until this playback pauses, stops or completes.
    if (!player.playing) await player.play();
  }

  addToPlaylist(items: readonly AudioItem[]): Promise<void> {
    const player = this._audioPlayer;
    if (!player || items.length === 0) return Promise.resolve();
    // Compares with the playlist as it is before the batch goes in, so two new items with the same
    // alias are both kept. An item with a null alias matches nothing and is kept if it has a
    // source.
    const kept = items.filter((item) => !!item.sourceUrl && this.indexOfAudio(item.articleAlias) === -1);
    if (kept.length === 0) return Promise.resolve();
    return player.addAll(kept.map((item) => this.buildAudioSource(item)));
  }

  /**
   * Steps off the current entry before removing it, so playback goes on with the next. With a, b,
   * c and a playing, the player moves to b, then index 0 is removed and b, c remain. True means
   * the alias was found; the removal itself may still be running.
   */
  async removeByAlias(alias: string | null | undefined): Promise<boolean> {
    const player = this._audioPlayer;
    if (!alias || !player || this.entries.length === 0) return false;
    try {
      const i = this.indexOfAudio(alias);
      if (i === -1) return false;
      // With a single entry there is nowhere to move to; removeAt then clears the playlist.
      if (alias === this.currentAlias && this.entries.length > 1) await player.seekToNext();
      // The entry may have moved during the wait.
      const now = this.indexOfAudio(alias);
      if (now !== -1) void this.removeAt(now);
      return true;
    } catch (error) {
      LogUtil.printValue(`Remove audio by alias error: ${String(error)}`);
      return false;
    }
  }

  async removeAt(i: number): Promise<void> {
    const player = this._audioPlayer;
    if (!player) return;
    const count = this.entries.length;
    // Removing the last remaining entry has to stop the player and reset the current episode too,
    // which clear does.
    if (count === 1 && i === 0) {
      void this.clear();
      return;
    }
    // An index outside the list is ignored; with two entries, -1 and 2 both end here.
    if (i < 0 || i >= count) return;
    // The player goes on with the entry that takes the removed one's place, in the same state.
    await player.removeAt(i);
  }

  /**
   * Stops, empties the player, then resets the manager's own fields and reports the empty state
   * itself, so listeners end on stopped, index -1 and no entries whatever the player sent before.
   */
  async clear(): Promise<void> {
    const player = this._audioPlayer;
    if (player) await player.stop();
    this.currentAlias = null;
    await player?.clear();
    // Set to null again because a sequence event during the wait may have put an alias back. It
    // must be null before the reports below, which carry it.
    this.currentAlias = null;
    this.currentIndex = -1;
    this.countedAlias = null;
    this.onPlayerState({ playing: false, processingState: 'idle' });
    this.onSequenceState(null);
    this.updatePlayerOverlay();
  }

  async next(): Promise<void> {
    const count = this.entries.length;
    if (count === 0) return;
    // Wraps at the end whatever the loop mode: of two entries, index 1 goes to 0. From -1, when
    // nothing is current, it goes to the first entry, and a single entry starts over.
    this.currentIndex = this.currentIndex < count - 1 ? this.currentIndex + 1 : 0;
    await this.playEntry(this.currentIndex);
  }

  async previous(): Promise<void> {
    // Also covers index -1, where nothing is current. There is no wrap to the end.
    if (this.entries.length === 0 || this.currentIndex <= 0) return;
    this.currentIndex -= 1;
    await this.playEntry(this.currentIndex);
  }

  /**
   * Turns the entry's tag back into play fields. As playAudio looks the alias up, it finds the
   * entry in the list and inserts nothing.
   */
  private playEntry(i: number): Promise<void> {
    const { url, tag } = this.entries[i];
    return this.playAudio({
      albumName: tag.album,
      articleAlias: tag.id,
      audioName: tag.title,
      authorName: tag.artist,
      profileUrl: tag.artUri ?? null,
      sourceUrl: url,
    });
  }

  /**
   * Entries that cannot be read back are left out, so the result may be shorter than the player's
   * list and its positions then differ from player indexes.
   */
  getPlaylist(): AudioItem[] {
    return this.entries.map((_, i) => this.itemAt(i)).filter((item): item is AudioItem => item !== null);
  }

  /**
   * Rebuilds the item from the map that buildAudioSource stored in the tag. A field of the wrong
   * type becomes null instead of failing the whole item; a bad index or a value that is no map is
   * logged and gives null.
   */
  itemAt(i: number): AudioItem | null {
    try {
      const entry = this.entries[i];
      if (!entry) throw new RangeError(`no entry ${i}`);
      const json = entry.tag.extras.audioItem;
      if (json === undefined || json === null) return null;
      if (typeof json !== 'object' || Array.isArray(json)) throw new TypeError('audioItem is no map');
      const map = json as Record<string, unknown>;
      return new AudioItem({
        articleAlias: textOrNull(map.articleAlias),
        profileUrl: textOrNull(map.profileUrl),
        sourceUrl: textOrNull(map.sourceUrl),
        audioName: textOrNull(map.audioName),
        albumName: textOrNull(map.albumName),
        authorName: textOrNull(map.authorName),
        duration: typeof map.duration === 'number' ? map.duration : null,
      });
    } catch (error) {
      LogUtil.printValue(`Get AudioItem error: ${String(error)}`);
      return null;
    }
  }

  /**
   * Gives the first match when an alias occurs twice, and -1 for null or undefined.
   */
  indexOfAudio(alias: string | null | undefined): number {
    if (typeof alias !== 'string') return -1;
    return this.entries.findIndex((e) => e.tag.id === alias);
  }

  /**
   * Never gives null: the entry of the current alias, else the first entry, else the default item.
   * After closePlayer it is therefore the first entry, even if a later one was playing.
   */
  currentAudioItem(): AudioItem {
    const i = this.indexOfAudio(this.currentAlias);
    if (i !== -1) return this.itemAt(i) ?? AudioManager.defaultAudioItem;
    if (this.entries.length > 0) return this.itemAt(0) ?? AudioManager.defaultAudioItem;
    return AudioManager.defaultAudioItem;
  }

  /** In whole seconds. */
  durationOf(alias: string | null | undefined): number | null {
    if (!alias) return null;
    try {
      const i = this.indexOfAudio(alias);
      // The length the player measured wins over the one stored with the item, and both are cut,
      // not rounded: a measured 3.9 gives 3, a stored 65.7 without measurement gives 65. An
      // unknown alias gives null.
      const measured = i === -1 ? null : (this._audioPlayer?.durationAt(i) ?? null);
      if (measured !== null) return Math.trunc(measured);
      const stored = i === -1 ? null : this.itemAt(i)?.duration;
      return typeof stored === 'number' ? Math.trunc(stored) : null;
    } catch (error) {
      LogUtil.printValue(`Get duration error: ${String(error)}`);
      return null;
    }
  }

  /**
   * The tag holds the display fields, while `extras` carries the whole item for itemAt. The tag's
   * duration is cut to whole seconds; missing texts become empty for url, id and title, and null
   * elsewhere.
   */
  buildAudioSource(item: AudioItem): AudioSourceEntry {
    return {
      url: item.sourceUrl ?? '',
      tag: {
        id: item.articleAlias ?? '',
        title: item.audioName ?? '',
        album: item.albumName ?? null,
        artist: item.authorName ?? null,
        duration: typeof item.duration === 'number' ? Math.trunc(item.duration) : null,
        artUri: item.profileUrl ?? null,
        playable: true,
        extras: { audioItem: item.toJson() },
      },
    };
  }

  // Transport

  async resume(): Promise<void> {
    const player = this._audioPlayer;
    if (!player || this.entries.length === 0) return;
    // Entries may have been added without any play so far, so the source may still have to be set.
    if (!player.hasSource) await player.setSource();
    await player.play();
  }

  /**
   * Also ends the promise of the play that is running.
   */
  pause(): void {
    this._audioPlayer?.pause();
  }

  /**
   * A failed seek is logged and goes no further, so callers need no handling of their own.
   */
  async seek(position: number): Promise<void> {
    try {
      await this._audioPlayer?.seek(position);
    } catch (error) {
      LogUtil.printValue(`AudioManager seek error: ${String(error)}`);
    }
  }

  async setLoopMode(mode: PlayerLoopMode): Promise<void> {
    this.loopMode = mode;
    const modes: LoopMode[] = ['off', 'one', 'all'];
    // Finds the player's mode by position in the two lists: 'one' is at 1 in both. The lists must
    // keep the same order.
    await this._audioPlayer?.setLoopMode(modes[PLAYER_LOOP_MODES.indexOf(mode)]);
    // The field above changes at once, whereas this report waits until the player has taken the
    // mode.
    this.report('loopMode', { loopMode: mode });
  }

  position(): number | null {
    return this._audioPlayer?.position ?? null;
  }

  getPlayState(state: PlayerState | null = this._audioPlayer?.playerState ?? null): AudioPlayState {
    // Checked even when a state is passed in, so a released manager answers stopped whatever it is
    // asked about.
    if (!this._audioPlayer || !state) return AudioPlayState.stopped;
    // Comes before the playing flag is looked at, as that flag can still be true at the end of an
    // episode.
    if (state.processingState === 'completed') return AudioPlayState.completed;
    if (state.processingState === 'ready')
      return state.playing ? AudioPlayState.playing : AudioPlayState.paused;
    // While idle, loading or buffering, a player set to play counts as playing, so a short stall
    // does not show as a pause. One that is not set to play counts as stopped.
    return state.playing ? AudioPlayState.playing : AudioPlayState.stopped;
  }

  /**
   * Hides the mini player and stops a running playback, but keeps the playlist and index. Alias
   * and overlay flag change before the wait, so the stopped report already carries no alias.
   */
  async closePlayer(): Promise<void> {
    this.currentAlias = null;
    this.isOverlayOn = false;
    this.updatePlayerOverlay();
    if (this._audioPlayer?.playing) await this._audioPlayer.stop();
  }

  /**
   * A second call returns at once, as the player is null by then.
   */
  release(): void {
    const player = this._audioPlayer;
    if (!player) return;
    // Stopping comes before the subscriptions end, so listeners can still hear that playback
    // stopped.
    void player.stop();
    player.dispose();
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions.length = 0;
    // Whoever followed the released player hears no more.
    this.changes.complete();
    // Later reports and subscriptions on this manager use a new subject, which the earlier
    // listeners are not on.
    this.changes = new Subject<AudioState>();
    this._audioPlayer = null;
  }

  /**
   * Runs beside the playback without holding it up. A failure is only logged and the alias stays
   * marked as counted, so this start is not sent again.
   */
  reportPlayCount(alias: string): void {
    ZuApi.reportPlayCount(alias).catch((error: unknown) => {
      LogUtil.printValue(`播放次数上报失败: ${String(error)}`);
    });
  }

  // Player events

  onPlayerState(state: PlayerState): void {
    const playState = this.getPlayState(state);
    LogUtil.printValue(`AudioManager playState: ${playState}, processingState: ${state.processingState}`);
    // Counted once each time an episode starts playing, for the episode that starts.
    if (
      playState === AudioPlayState.playing &&
      this.currentAlias &&
      this.countedAlias !== this.currentAlias
    ) {
      // Marked before the request goes out, so further playing events of the same start, after
      // buffering or a pause, do not count again.
      this.countedAlias = this.currentAlias;
      this.reportPlayCount(this.currentAlias);
    }
    this.report('playState', { playState, alias: this.currentAlias });
  }

  onSequenceState(state: SequenceState | null): void {
    try {
      const index = state?.currentIndex ?? -1;
      // The player's index replaces whatever a command had set, which also corrects it after a
      // removal: with a gone from a, b, the current b moves from 1 to 0.
      this.currentIndex = index;
      let artUri: string | null = null;
      // Without a current entry the alias is left as it was; clear resets it on its own.
      if (index !== -1 && this.entries.length > 0) {
        const tag = this.entries[index].tag;
        // Has to be compared before the next line overwrites the alias. This is how an episode
        // reached by the player itself, at the end of the one before, becomes due for its own
        // count.
        if (tag.id !== this.currentAlias) this.countedAlias = null;
        this.currentAlias = tag.id;
        artUri = tag.artUri ?? null;
      }
      this.report('sequence', {
        index: this.currentIndex,
        alias: this.currentAlias,
        artUri,
        playlist: this.getPlaylist(),
      });
    } catch (error) {
      LogUtil.printValue(`AudioManager sequenceState error: ${String(error)}`);
    }
  }

  // Mini player

  private insertOverlay(type: PlayerType): void {
    const item = this.currentAudioItem();
    const overlays = OverlayManager.instance;
    if (type === 'side') overlays.showSidePlayerOverlay(this.currentAlias, item.profileUrl ?? null);
    else overlays.showBottomPlayerOverlay(this.currentAlias, item.profileUrl ?? null);
    // Remembered so that hiding and showing again bring back the same kind.
    this.playerType = type;
  }

  /**
   * Takes both kinds away, so callers need not know which one is up.
   */
  private removeOverlays(): void {
    OverlayManager.instance.removeBottomPlayerOverlay();
    OverlayManager.instance.removeSidePlayerOverlay();
  }

  /**
   * Brings the mini player in line with the flags. When it may show, it is removed and inserted
   * again to pick up the current alias and cover. A side player stays at the side; otherwise the
   * bottom one is used.
   */
  updatePlayerOverlay(): void {
    if (!this.isOverlayOn || this.isPlayerPageOpen || this.isPlaylistShowing) {
      this.removeOverlays();
      return;
    }
    const overlays = OverlayManager.instance;
    if (overlays.sidePlayerEntry) {
      overlays.removeSidePlayerOverlay();
      this.insertOverlay('side');
    } else {
      overlays.removeBottomPlayerOverlay();
      this.insertOverlay('bottom');
    }
  }

  showPlayerOverlay(): void {
    if (!this.isOverlayOn || this.isPlayerPageOpen) return;
    // The wait lets the current frame finish first; the conditions are checked again inside
    // because they can change meanwhile.
    afterNextFrame(() => {
      // Within the frame the player may have been closed or released, or the page or sheet opened again.
      if (!this._audioPlayer || !this.isOverlayOn || this.isPlayerPageOpen || this.isPlaylistShowing) return;
      this.removeOverlays();
      // Uses the remembered kind, so a side player hidden by a page comes back at the side.
      this.insertOverlay(this.playerType);
    });
  }

  hidePlayerOverlay(): void {
    // Leaves isOverlayOn as it is, so showPlayerOverlay can bring the player back later.
    if (!this.isOverlayOn) return;
    if (this.playerType === 'bottom') OverlayManager.instance.removeBottomPlayerOverlay();
    else OverlayManager.instance.removeSidePlayerOverlay();
  }

  switchPlayerOverlay(type: PlayerType): void {
    // Nothing happens for the kind already in use or while no mini player is wanted; a switch made
    // then is not remembered.
    if (type === this.playerType || !this.isOverlayOn) return;
    this.playerType = type;
    this.removeOverlays();
    this.insertOverlay(type);
  }

  setPlaylistShowing(open: boolean): void {
    // Repeated calls with the same value stop here, so subscribers get one report per change.
    if (open === this.isPlaylistShowing) return;
    this.isPlaylistShowing = open;
    this.report('playlistShowing', { playlistShowing: open });
    if (open) this.hidePlayerOverlay();
    else this.showPlayerOverlay();
  }

  /**
   * Sends no report, unlike the playlist sheet. Opening removes both kinds at once; closing shows
   * the mini player after the next frame, if it is still wanted and the sheet is closed.
   */
  setPlayerPageOpen(open: boolean): void {
    this.isPlayerPageOpen = open;
    if (open) this.removeOverlays();
    else this.showPlayerOverlay();
  }
}
