import { BehaviorSubject, Subject, type Observable } from 'rxjs';

/** What the background service shows for one entry. Durations are in seconds. */
export interface MediaItem {
  id: string;
  title: string;
  album?: string | null;
  artist?: string | null;
  duration?: number | null;
  artUri?: string | null;
  playable: boolean;
  extras: Record<string, unknown>;
}

/** One playlist entry: an audio URL tagged with its media description. */
export interface AudioSourceEntry {
  readonly url: string;
  readonly tag: MediaItem;
}

type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

export interface SequenceState {
  /** Null while nothing is current. */
  readonly currentIndex: number | null;
  readonly sequence: readonly AudioSourceEntry[];
}

export type LoopMode = 'off' | 'one' | 'all';

/** The part of an HTML media element the player drives; tests hand in a deterministic one. */
export interface MediaElementLike {
  src: string;
  currentTime: number;
  readonly duration: number;
  playbackRate: number;
  /** 0 to 1; a test element may leave it out. */
  volume?: number;
  /** The ranges loaded so far; a test element may leave it out. */
  readonly buffered?: { readonly length: number; end(index: number): number };
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
}

/** The lock-screen, notification and headset controls of the platform. */
export interface MediaSessionPort {
  setMetadata(item: MediaItem | null): void;
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void;
  setPosition(position: number, duration: number | null, rate: number): void;
  setActionHandlers(handlers: MediaSessionHandlers): void;
}

export interface MediaSessionHandlers {
  play(): void;
  pause(): void;
  stop(): void;
  seekBy(seconds: number): void;
  seekTo(seconds: number): void;
  next(): void;
  previous(): void;
}

/**
 * One audio element over an ordered, editable playlist. Playback goes through
 * the media element (the system web view natively, where the media-session
 * plugin's foreground service keeps it alive in the background).
 */
export class AudioPlayer {
  private readonly entries: AudioSourceEntry[] = [];
  private index: number | null = null;
  private sourceSet = false;
  private loop: LoopMode = 'off';
  private shuffled = false;
  /** The play order while shuffling: indices into the entries. */
  private order: number[] = [];
  private known = new Map<string, number>();
  private waiters: (() => void)[] = [];
  private disposed = false;

  private readonly state$ = new BehaviorSubject<PlayerState>({ playing: false, processingState: 'idle' });
  private readonly position$ = new Subject<number>();
  private readonly duration$ = new BehaviorSubject<number | null>(null);
  private readonly sequence$ = new BehaviorSubject<SequenceState | null>(null);
  private readonly loop$ = new BehaviorSubject<LoopMode>('off');
  private readonly speed$ = new BehaviorSubject<number>(1);
  private readonly volume$ = new BehaviorSubject<number>(1);
  private readonly buffered$ = new BehaviorSubject<number>(0);
  private readonly shuffle$ = new BehaviorSubject<boolean>(false);

  /** Called by the session's next and previous controls; the owner decides what they do. */
  onSkip: { next(): void; previous(): void } | null = null;

  constructor(
    private readonly element: MediaElementLike,
    private readonly session: MediaSessionPort | null = null,
  ) {
    const on = (type: string, run: () => void) =>
      element.addEventListener(type, () => !this.disposed && run());
    on('durationchange', () => this.onDuration());
    on('loadedmetadata', () => this.onDuration());
    on('waiting', () => this.setState({ processingState: 'buffering' }));
    on('canplay', () => this.setState({ processingState: 'ready' }));
    on('playing', () => this.setState({ processingState: 'ready' }));
    on('progress', () => this.buffered$.next(this.bufferedPosition));
    on('timeupdate', () => {
      this.position$.next(element.currentTime);
      this.buffered$.next(this.bufferedPosition);
      this.session?.setPosition(element.currentTime, this.duration$.value, element.playbackRate);
    });
    on('ratechange', () => this.speed$.next(element.playbackRate));
    on('ended', () => this.onEnded());
    on('error', () => {
      this.setState({ playing: false, processingState: 'idle' });
      this.flushWaiters();
    });
    session?.setActionHandlers({
      play: () => void this.play(),
      pause: () => this.pause(),
      stop: () => void this.stop(),
      seekBy: (s) => void this.seek(Math.max(0, element.currentTime + s)),
      seekTo: (s) => void this.seek(s),
      next: () => this.onSkip?.next(),
      previous: () => this.onSkip?.previous(),
    });
  }

  get playerStateStream(): Observable<PlayerState> {
    return this.state$;
  }
  get positionStream(): Observable<number> {
    return this.position$;
  }
  get durationStream(): Observable<number | null> {
    return this.duration$;
  }
  get sequenceStateStream(): Observable<SequenceState | null> {
    return this.sequence$;
  }
  get loopModeStream(): Observable<LoopMode> {
    return this.loop$;
  }
  get speedStream(): Observable<number> {
    return this.speed$;
  }
  get volumeStream(): Observable<number> {
    return this.volume$;
  }
  get bufferedPositionStream(): Observable<number> {
    return this.buffered$;
  }
  get shuffleModeEnabledStream(): Observable<boolean> {
    return this.shuffle$;
  }
  get loopMode(): LoopMode {
    return this.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffled;
  }
  /** Seconds loaded ahead of the start, as far as the element reports. */
  get bufferedPosition(): number {
    const ranges = this.element.buffered;
    return ranges && ranges.length > 0 ? ranges.end(ranges.length - 1) : 0;
  }
  /** The entries in the order they play: shuffled or as listed. */
  get effectiveIndices(): number[] {
    return this.shuffled ? [...this.order] : this.entries.map((_, i) => i);
  }
  /** Whether a next entry exists to skip to (the last one leads to the first only with loop "all"). */
  get hasNext(): boolean {
    return this.neighbour(1) !== null;
  }
  get hasPrevious(): boolean {
    return this.neighbour(-1) !== null;
  }

  get playerState(): PlayerState {
    return this.state$.value;
  }
  get playing(): boolean {
    return this.state$.value.playing;
  }
  get position(): number {
    return this.element.currentTime;
  }
  get currentIndex(): number | null {
    return this.index;
  }
  /** Whether the playlist has been set as the source. */
  get hasSource(): boolean {
    return this.sourceSet;
  }
  get sequence(): readonly AudioSourceEntry[] {
    return this.entries;
  }
  /** The duration the player has measured for entry i, or null. */
  durationAt(i: number): number | null {
    const entry = this.entries[i];
    return entry ? (this.known.get(entry.url) ?? null) : null;
  }

  // Playlist editing: the entries change at once; the waits are for the element.

  async setSource(): Promise<void> {
    this.sourceSet = true;
    if (this.entries.length > 0) this.load(this.index ?? 0);
  }

  async insert(at: number, entry: AudioSourceEntry): Promise<void> {
    const i = Math.max(0, Math.min(at, this.entries.length));
    this.entries.splice(i, 0, entry);
    if (this.index !== null && i <= this.index) this.index += 1;
    this.emitSequence();
  }

  async addAll(list: readonly AudioSourceEntry[]): Promise<void> {
    this.entries.push(...list);
    this.emitSequence();
  }

  async removeAt(i: number): Promise<void> {
    if (i < 0 || i >= this.entries.length) return;
    this.entries.splice(i, 1);
    if (this.index === null) return this.emitSequence();
    if (i < this.index) {
      this.index -= 1;
      this.emitSequence();
    } else if (i === this.index) {
      if (this.entries.length === 0) {
        this.index = null;
        this.unload();
      } else {
        // The entry now at this place (the last one when the removed entry ended the list) goes on in the same state.
        this.load(Math.min(i, this.entries.length - 1));
      }
    } else {
      this.emitSequence();
    }
  }

  /** Moves the entry at `from` to `to`; the current entry stays current wherever it lands. */
  async move(from: number, to: number): Promise<void> {
    const n = this.entries.length;
    if (from < 0 || from >= n || to < 0 || to >= n || from === to) return;
    const [entry] = this.entries.splice(from, 1);
    this.entries.splice(to, 0, entry);
    if (this.index !== null) {
      if (this.index === from) this.index = to;
      else if (from < this.index && to >= this.index) this.index -= 1;
      else if (from > this.index && to <= this.index) this.index += 1;
    }
    this.emitSequence();
  }

  async clear(): Promise<void> {
    this.entries.length = 0;
    this.index = null;
    this.unload();
  }

  // Transport

  /** Completes when this playback pauses, stops or completes; at once when already playing. */
  play(): Promise<void> {
    if (this.disposed || this.playing) return Promise.resolve();
    if (this.index === null && this.entries.length > 0 && this.sourceSet) this.load(0);
    if (this.state$.value.processingState === 'completed') this.element.currentTime = 0;
    const done = new Promise<void>((resolve) => this.waiters.push(resolve));
    this.setState({ playing: true, processingState: this.index === null ? 'idle' : 'ready' });
    this.startElement();
    return done;
  }

  pause(): void {
    if (!this.playing) return;
    this.element.pause();
    this.setState({ playing: false });
    this.flushWaiters();
  }

  async stop(): Promise<void> {
    this.element.pause();
    this.setState({ playing: false, processingState: 'idle' });
    this.flushWaiters();
  }

  /** Seeks within the current entry, or first makes entry `index` current. */
  async seek(position: number, index?: number): Promise<void> {
    if (!Number.isFinite(position) || position < 0) throw new RangeError(`bad position: ${position}`);
    if (index !== undefined && index !== this.index) {
      if (index < 0 || index >= this.entries.length) throw new RangeError(`no entry ${index}`);
      this.load(index);
    } else if (this.state$.value.processingState === 'completed') {
      this.setState({ processingState: 'ready' });
    }
    this.element.currentTime = position;
  }

  /** Moves to the entry after the current one as the loop mode orders it; nothing after the last with loop off. */
  async seekToNext(): Promise<void> {
    const next = this.nextIndex();
    if (next === null) return;
    if (next === this.index) this.element.currentTime = 0;
    else this.load(next);
  }

  /** Skips to the entry before the current one in play order; nothing at the first. */
  async seekToPrevious(): Promise<void> {
    const previous = this.neighbour(-1);
    if (previous !== null) this.load(previous);
  }

  /** Skips to the entry after the current one in play order, whatever the loop mode of one entry. */
  async skipToNext(): Promise<void> {
    const next = this.neighbour(1);
    if (next !== null) this.load(next);
  }

  async setVolume(volume: number): Promise<void> {
    const v = Math.min(1, Math.max(0, volume));
    this.element.volume = v;
    this.volume$.next(v);
  }

  async setSpeed(speed: number): Promise<void> {
    this.element.playbackRate = speed;
    this.speed$.next(speed);
  }

  /** Draws a new play order for shuffling. */
  async shuffle(): Promise<void> {
    const order = this.entries.map((_, i) => i);
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    this.order = order;
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (enabled && this.order.length !== this.entries.length) await this.shuffle();
    this.shuffled = enabled;
    this.shuffle$.next(enabled);
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.loop = mode;
    this.loop$.next(mode);
  }

  dispose(): void {
    this.element.pause();
    this.disposed = true;
    this.flushWaiters();
    this.session?.setPlaybackState('none');
    for (const s of [
      this.state$,
      this.position$,
      this.duration$,
      this.sequence$,
      this.loop$,
      this.speed$,
      this.volume$,
      this.buffered$,
      this.shuffle$,
    ]) {
      s.complete();
    }
  }

  private nextIndex(): number | null {
    if (this.index === null) return null;
    if (this.loop === 'one') return this.index;
    return this.neighbour(1);
  }

  /** The entry one step after (1) or before (-1) the current one in play order, wrapping only with loop "all". */
  private neighbour(step: 1 | -1): number | null {
    if (this.index === null) return null;
    const order = this.effectiveIndices;
    const at = order.indexOf(this.index);
    if (at === -1) return null;
    const next = at + step;
    if (next >= 0 && next < order.length) return order[next];
    if (this.loop !== 'all' || order.length === 0) return null;
    return order[(next + order.length) % order.length];
  }

  private load(i: number): void {
    this.index = i;
    const entry = this.entries[i];
    this.element.src = entry.url;
    this.element.load();
    this.setState({ processingState: 'loading' });
    this.duration$.next(this.known.get(entry.url) ?? entry.tag.duration ?? null);
    this.session?.setMetadata(entry.tag);
    this.emitSequence();
    if (this.playing) this.startElement();
  }

  private unload(): void {
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.setState({ playing: false, processingState: 'idle' });
    this.duration$.next(null);
    this.session?.setMetadata(null);
    this.emitSequence();
    this.flushWaiters();
  }

  private startElement(): void {
    if (this.index === null) return;
    // Older web views answer play() with nothing rather than a promise.
    Promise.resolve(this.element.play()).catch(() => {
      // Refused (autoplay policy, a source that cannot be played): the playback ends here.
      if (!this.playing) return;
      this.setState({ playing: false });
      this.flushWaiters();
    });
  }

  private onDuration(): void {
    const d = this.element.duration;
    if (this.index === null || !Number.isFinite(d)) return;
    this.known.set(this.entries[this.index].url, d);
    this.duration$.next(d);
  }

  private onEnded(): void {
    const next = this.nextIndex();
    if (next === null) {
      this.setState({ playing: false, processingState: 'completed' });
      this.flushWaiters();
    } else if (next === this.index) {
      this.element.currentTime = 0;
      this.startElement();
    } else {
      this.load(next);
    }
  }

  private setState(change: Partial<PlayerState>): void {
    const next = { ...this.state$.value, ...change };
    const now = this.state$.value;
    if (next.playing === now.playing && next.processingState === now.processingState) return;
    this.state$.next(next);
    this.session?.setPlaybackState(next.playing ? 'playing' : 'paused');
  }

  private emitSequence(): void {
    // A changed playlist gets a new play order while shuffling.
    if (this.order.length !== this.entries.length) {
      if (this.shuffled) void this.shuffle();
      else this.order = [];
    }
    this.sequence$.next({ currentIndex: this.index, sequence: [...this.entries] });
  }

  private flushWaiters(): void {
    const waiting = this.waiters;
    this.waiters = [];
    for (const resolve of waiting) resolve();
  }
}
