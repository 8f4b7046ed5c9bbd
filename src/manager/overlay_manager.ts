import type { ReactNode } from 'react';
import { OverlayEntry, OverlayState, type UiContext } from '../utils/overlay_state';
import { LogUtil } from '../utils/log_util';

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
  private static _instance: OverlayManager | null = null;

  static get instance(): OverlayManager {
    OverlayManager._instance ??= new OverlayManager();
    return OverlayManager._instance;
  }

  /** The context of the latest insertion; never cleared. */
  context: UiContext = undefined;
  /** The comment input overlay, kept here by its owner. */
  generalEntry: OverlayEntry | null = null;
  bottomPlayerEntry: OverlayEntry | null = null;
  sidePlayerEntry: OverlayEntry | null = null;
  /** Registered by the audio player when it starts. */
  players: MiniPlayers | null = null;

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

  removeBottomPlayerOverlay(): void {
    this.bottomPlayerEntry?.remove();
    this.bottomPlayerEntry = null;
  }

  removeSidePlayerOverlay(): void {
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

  /** Test hook: remove every entry and forget the singleton. */
  static resetForTesting(): void {
    const m = OverlayManager._instance;
    if (m) {
      m.removeOverlay();
      m.removeBottomPlayerOverlay();
      m.removeSidePlayerOverlay();
    }
    OverlayManager._instance = null;
  }
}
