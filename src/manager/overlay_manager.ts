import type { ReactNode } from 'react';
import { OverlayEntry, OverlayState, type UiContext } from '../utils/overlay_state';
import { LogUtil } from '../utils/log_util';
import { rootSlot } from '../utils/app_root';

export type PlayerType = 'bottom' | 'side';

/**
 * What the podcast player lends the manager: its two mini-player views and
 * the slot where it keeps which one is shown.
 */
export interface MiniPlayers {
  bottomPlayer(articleAlias: string | null, profileUrl: string | null): ReactNode;
  sidePlayer(articleAlias: string | null, profileUrl: string | null): ReactNode;
  setPlayerType(type: PlayerType): void;
}

type Alias = string | null;

/**
 * Inserts the views that float above every page (mini-players, the comment
 * input bar) and keeps their entries, so any part of the app can remove them
 * or ask which one is shown.
 */
export class OverlayManager {
  private static readonly slot = rootSlot(
    () => new OverlayManager(),
    (manager) => manager.removeAll(),
  );

  static get instance(): OverlayManager {
    return OverlayManager.slot.get();
  }

  /** The context of the latest insertion; never cleared. */
  context: UiContext = undefined;
  /** The comment input overlay, kept here by its owner. */
  generalEntry: OverlayEntry | null = null;
  bottomPlayerEntry: OverlayEntry | null = null;
  sidePlayerEntry: OverlayEntry | null = null;
  /** Registered by the audio player when it starts. */
  players: MiniPlayers | null = null;
  /** A player asked for before the views were registered; shown once they are. */
  private pending: { context: UiContext; type: PlayerType; alias: Alias; url: Alias } | null = null;

  private constructor() {}

  showBottomPlayerOverlay(articleAlias: Alias, profileUrl: Alias): void;
  showBottomPlayerOverlay(context: UiContext, articleAlias: Alias, profileUrl: Alias): void;
  showBottomPlayerOverlay(...args: [Alias, Alias] | [UiContext, Alias, Alias]): void {
    const [context, alias, url] = args.length === 2 ? [undefined, ...args] : args;
    this.bottomPlayerEntry = this.insertPlayer(context, 'bottom', alias, url) ?? this.bottomPlayerEntry;
  }

  showSidePlayerOverlay(articleAlias: Alias, profileUrl: Alias): void;
  showSidePlayerOverlay(context: UiContext, articleAlias: Alias, profileUrl: Alias): void;
  showSidePlayerOverlay(...args: [Alias, Alias] | [UiContext, Alias, Alias]): void {
    const [context, alias, url] = args.length === 2 ? [undefined, ...args] : args;
    this.sidePlayerEntry = this.insertPlayer(context, 'side', alias, url) ?? this.sidePlayerEntry;
  }

  /**
   * Lends the manager the mini-player views, which load after the first
   * screen; a player asked for before then shows now.
   */
  registerPlayers(players: MiniPlayers): void {
    this.players = players;
    const pending = this.pending;
    this.pending = null;
    if (!pending) return;
    if (pending.type === 'side') this.showSidePlayerOverlay(pending.context, pending.alias, pending.url);
    else this.showBottomPlayerOverlay(pending.context, pending.alias, pending.url);
  }

  removeBottomPlayerOverlay(): void {
    if (this.pending?.type === 'bottom') this.pending = null;
    this.bottomPlayerEntry?.remove();
    this.bottomPlayerEntry = null;
  }

  removeSidePlayerOverlay(): void {
    if (this.pending?.type === 'side') this.pending = null;
    this.sidePlayerEntry?.remove();
    this.sidePlayerEntry = null;
  }

  /** Removes the comment input overlay. */
  removeOverlay(): void {
    this.generalEntry?.remove();
    this.generalEntry = null;
  }

  // A show does not remove an earlier entry of its kind: the audio player removes both first.
  private insertPlayer(context: UiContext, type: PlayerType, alias: Alias, url: Alias): OverlayEntry | null {
    this.context = context;
    const players = this.players;
    const overlay = OverlayState.of(context);
    if (!players) this.pending = { context, type, alias, url };
    if (!players || !overlay) {
      LogUtil.printValue(`迷你播放器无法显示: ${players ? '覆盖层尚未挂载' : '播放器尚未注册'}`);
      return null;
    }
    const entry = new OverlayEntry(() =>
      type === 'bottom' ? players.bottomPlayer(alias, url) : players.sidePlayer(alias, url),
    );
    overlay.insert(entry);
    players.setPlayerType(type);
    return entry;
  }

  /** Removes every entry; the root calls it when it ends. */
  private removeAll(): void {
    this.removeOverlay();
    this.removeBottomPlayerOverlay();
    this.removeSidePlayerOverlay();
  }
}
