import type { ReactNode } from 'react';

/**
 * Whatever a caller holds of the UI tree when it asks for an overlay: the
 * router's page context, or nothing. A context that carries an `overlay`
 * receives the entries there; every other context uses the app's layer.
 */
export type UiContext = object | null | undefined;

export type OverlayBuilder = () => ReactNode;

/** One view floating above the pages; it lives from `insert` until `remove`. */
export class OverlayEntry {
  private static nextId = 1;
  readonly id = OverlayEntry.nextId++;
  /** The overlay that shows the entry, null once removed. */
  overlay: OverlayState | null = null;

  constructor(readonly builder: OverlayBuilder) {}

  get mounted(): boolean {
    return this.overlay !== null;
  }

  remove(): void {
    this.overlay?.remove(this);
  }
}

/**
 * An ordered stack of entries, drawn by the mounted `OverlayLayer` in a tier
 * of its own. Entry views place themselves with `position: fixed`: the tier
 * box has no size, so it never takes a tap meant for the page below.
 */
export class OverlayState {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly name: string,
    readonly zIndex: number,
  ) {}

  /** True while an `OverlayLayer` draws this overlay. */
  get isMounted(): boolean {
    return layerTokens.length > 0;
  }

  insert(entry: OverlayEntry): OverlayEntry {
    if (entry.overlay) entry.overlay.remove(entry);
    entry.overlay = this;
    this.entries = [...this.entries, entry];
    this.notify();
    return entry;
  }

  remove(entry: OverlayEntry): void {
    if (entry.overlay !== this) return;
    entry.overlay = null;
    this.entries = this.entries.filter((e) => e !== entry);
    this.notify();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly OverlayEntry[] => this.entries;

  /** Test hook: drop every entry. */
  clear(): void {
    for (const e of this.entries) e.overlay = null;
    this.entries = [];
    this.notify();
  }

  private notify(): void {
    for (const l of this.listeners) l();
  }

  /** The overlay that a context's floating views go into, or null when no layer is mounted. */
  static of(context?: UiContext): OverlayState | null {
    const own = context && (context as { overlay?: unknown }).overlay;
    if (own instanceof OverlayState) return own;
    return viewsOverlay.isMounted ? viewsOverlay : null;
  }
}

// Ionic's own overlays stack from z-index 20000: floating views stay under
// them, dialogs (asked from a gallery or sheet too) and the loading box above.
/** Floating views above the page stack: mini-players, the comment input bar. */
export const viewsOverlay = new OverlayState('views', 19_000);
/** Dialog routes. */
export const dialogOverlay = new OverlayState('dialogs', 30_000);
/** The loading box and the toasts, above everything else. */
export const loadingOverlay = new OverlayState('loading', 40_000);

/** The tiers from bottom to top. */
export const OVERLAY_TIERS = [viewsOverlay, dialogOverlay, loadingOverlay];

// Mounted layers in mount order; only the first draws, so a second mount
// (a demo inside the app root, StrictMode) never shows an entry twice.
let layerTokens: readonly symbol[] = [];
const layerListeners = new Set<() => void>();

/** The mounted layers, first the one that draws. */
export function mountedLayers(): readonly symbol[] {
  return layerTokens;
}

export function setMountedLayers(next: readonly symbol[]): void {
  layerTokens = next;
  for (const l of layerListeners) l();
}

export function subscribeLayers(listener: () => void): () => void {
  layerListeners.add(listener);
  return () => layerListeners.delete(listener);
}
