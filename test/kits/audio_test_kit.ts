import { AudioManager, audioManagerSlot, audioPlayerFactorySlot } from '../../src/manager/audio_manager';
import { AudioPlayer, type MediaElementLike, type MediaSessionPort } from '../../src/platform/audio_player';

/**
 * A deterministic stand-in for an HTML audio element: sources "load" with the
 * duration given for their URL, events arrive in a microtask, and a test ends
 * the current source with `finish()`.
 */
export class FakeMediaElement implements MediaElementLike {
  src = '';
  currentTime = 0;
  duration = Number.NaN;
  playbackRate = 1;
  paused = true;
  /** Every URL played, in order. */
  readonly played: string[] = [];
  /** The next play() is refused as an autoplay policy would. */
  refuseNextPlay = false;
  private readonly listeners = new Map<string, (() => void)[]>();

  constructor(private readonly durations: Record<string, number> = {}) {}

  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  load(): void {
    this.currentTime = 0;
    this.duration = Number.NaN;
    const src = this.src;
    if (!src) return;
    this.later(() => {
      if (this.src !== src) return;
      this.duration = this.durations[src] ?? 5;
      this.fire('loadedmetadata');
      this.fire('canplay');
    });
  }

  play(): Promise<void> {
    if (this.refuseNextPlay) {
      this.refuseNextPlay = false;
      return Promise.reject(new DOMException('play() refused', 'NotAllowedError'));
    }
    this.paused = false;
    this.played.push(this.src);
    this.later(() => this.fire('playing'));
    return Promise.resolve();
  }

  pause(): void {
    this.paused = true;
    this.later(() => this.fire('pause'));
  }

  /** Plays the current source to its end. */
  finish(): void {
    this.currentTime = Number.isFinite(this.duration) ? this.duration : 0;
    this.paused = true;
    this.fire('timeupdate');
    this.fire('ended');
  }

  private later(run: () => void): void {
    queueMicrotask(run);
  }

  private fire(type: string): void {
    for (const l of this.listeners.get(type) ?? []) l();
  }
}

/** Lets queued element events and promise continuations run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Makes the next `AudioManager.instance` play through a fake element; returns the element. */
export function installFakeAudio(durations: Record<string, number> = {}): FakeMediaElement {
  const element = new FakeMediaElement(durations);
  const factory = playerOver(element);
  audioPlayerFactorySlot.put(factory);
  // A manager made before plays through its old player: a new one replaces it.
  if (AudioManager.existing) audioManagerSlot.put(new AudioManager(factory));
  return element;
}

/** A player factory over the given element. */
export const playerOver = (element: MediaElementLike) => (service: MediaSessionPort | null) =>
  new AudioPlayer(element, service);
