import { createContext, useContext } from 'react';

/** What a scroll container's frame read of it, once for every user. */
export interface ScrollGeometry {
  /** The scroll offset. */
  readonly top: number;
  /** The visible height. */
  readonly height: number;
  /** The scrolled content's height. */
  readonly scrollHeight: number;
  /** The container's top edge in the viewport, to place its content against. */
  readonly boxTop: number;
  /** The frame follows a scroll of the container (not only a resize or a `schedule()`). */
  readonly scrolled: boolean;
}

type FrameTask = (geometry: ScrollGeometry) => void;

/**
 * One scroll listener and one animation frame for each scroll container,
 * shared by everything that follows its scrolling (the windowed lists, the
 * refresh container's back-to-top flag, the load trigger). The scroll event
 * only asks for the frame and reads nothing: a read there would force the
 * layout of whatever a list committed since the last frame. The frame reads
 * the container's geometry once, before anyone writes, and hands it to every task.
 */
export class ScrollFrame {
  private readonly tasks = new Set<FrameTask>();
  private readonly listeners = new Set<() => void>();
  private frame = 0;
  private resize: ResizeObserver | null = null;
  /** When the container last scrolled, on the event clock. */
  private lastScroll = -Infinity;
  private scrolledSinceFrame = false;

  constructor(private readonly host: HTMLElement) {}

  /** Runs `task` in every frame that follows a scroll, a resize or a `schedule()`. */
  subscribe(task: FrameTask): () => void {
    return this.add(this.tasks, task);
  }

  /**
   * Calls `listener` at each scroll event itself, for what must follow every
   * step; it should read nothing of the layout (the frame's tasks get the geometry).
   */
  onScroll(listener: () => void): () => void {
    return this.add(this.listeners, listener);
  }

  /** Asks for the next frame, once however often it is asked. */
  readonly schedule = (): void => {
    if (this.frame || this.tasks.size === 0) return;
    this.frame = requestAnimationFrame(this.run);
  };

  private add<T>(set: Set<T>, item: T): () => void {
    if (this.tasks.size + this.listeners.size === 0) this.attach();
    set.add(item);
    return () => {
      if (!set.delete(item) || this.tasks.size + this.listeners.size > 0) return;
      this.detach();
    };
  }

  /**
   * Runs `run` once the container has not scrolled for `stillMs` (work a fling
   * should not pay for, such as building a carousel); returns the cancel.
   */
  whenStill(run: () => void, stillMs: number): () => void {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const check = () => {
      const quiet = performance.now() - this.lastScroll;
      if (quiet >= stillMs) {
        timer = null;
        unsubscribe();
        run();
      } else {
        timer = setTimeout(check, stillMs - quiet);
      }
    };
    // Listening keeps the scroll clock running while anyone waits.
    const unsubscribe = this.onScroll(() => {});
    timer = setTimeout(check, stillMs);
    return () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      unsubscribe();
    };
  }

  private readonly scrolled = (): void => {
    this.lastScroll = performance.now();
    this.scrolledSinceFrame = true;
    for (const listener of [...this.listeners]) listener();
    this.schedule();
  };

  private readonly run = (): void => {
    this.frame = 0;
    const host = this.host;
    const geometry: ScrollGeometry = {
      top: host.scrollTop,
      height: host.clientHeight,
      scrollHeight: host.scrollHeight,
      boxTop: host.getBoundingClientRect().top,
      scrolled: this.scrolledSinceFrame,
    };
    this.scrolledSinceFrame = false;
    for (const task of [...this.tasks]) task(geometry);
  };

  private attach(): void {
    this.host.addEventListener('scroll', this.scrolled, { passive: true });
    if (typeof ResizeObserver !== 'undefined') {
      this.resize = new ResizeObserver(this.schedule);
      this.resize.observe(this.host);
    }
  }

  private detach(): void {
    this.host.removeEventListener('scroll', this.scrolled);
    this.resize?.disconnect();
    this.resize = null;
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }
}

const frames = new WeakMap<HTMLElement, ScrollFrame>();

/** The one frame of a scroll container. */
export function scrollFrameOf(host: HTMLElement): ScrollFrame {
  let frame = frames.get(host);
  if (!frame) {
    frame = new ScrollFrame(host);
    frames.set(host, frame);
  }
  return frame;
}

/** The scrolling element of the enclosing `RefreshContent`, once it is known. */
export const ScrollHostContext = createContext<HTMLElement | null>(null);

export function useScrollHost(): HTMLElement | null {
  return useContext(ScrollHostContext);
}
