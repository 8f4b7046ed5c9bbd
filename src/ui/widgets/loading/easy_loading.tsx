import type { ReactNode } from 'react';
import { LogUtil } from '../../../utils/log_util';
import { OverlayEntry, type OverlayState } from '../../../utils/overlay_state';
import {
  LoadingContainer,
  LoadingContainerKey,
  type EdgeInsets,
  type LoadingLook,
  type TextAlign,
} from './loading_container';

export enum EasyLoadingStyle {
  dark = 'dark',
  /**
   * Set by no caller yet; the box draws it as every style but the other two.
   * @public
   */
  light = 'light',
  custom = 'custom',
}

export enum EasyLoadingMaskType {
  none = 'none',
  black = 'black',
  custom = 'custom',
}

export enum EasyLoadingIndicatorType {
  fadingCircle = 'fadingCircle',
  circle = 'circle',
  threeBounce = 'threeBounce',
  chasingDots = 'chasingDots',
  wave = 'wave',
  wanderingCubes = 'wanderingCubes',
  rotatingCircle = 'rotatingCircle',
  rotatingPlain = 'rotatingPlain',
  doubleBounce = 'doubleBounce',
  fadingFour = 'fadingFour',
  fadingCube = 'fadingCube',
  pulse = 'pulse',
  cubeGrid = 'cubeGrid',
  foldingCube = 'foldingCube',
  pumpingHeart = 'pumpingHeart',
  dualRing = 'dualRing',
  hourGlass = 'hourGlass',
  pouringHourGlass = 'pouringHourGlass',
  fadingGrid = 'fadingGrid',
  ring = 'ring',
  ripple = 'ripple',
  spinningCircle = 'spinningCircle',
  squareCircle = 'squareCircle',
}

const DARK_BOX = 'rgba(0, 0, 0, 0.9)';
const BLACK_MASK = 'rgba(0, 0, 0, 0.5)';

/**
 * The app's loading overlay: at most one box (spinner or toast) at a time,
 * inserted into the overlay that the mounted overlay layer hands over.
 */
export class EasyLoading {
  private static _instance: EasyLoading | null = null;

  static get instance(): EasyLoading {
    EasyLoading._instance ??= new EasyLoading();
    return EasyLoading._instance;
  }

  loadingStyle = EasyLoadingStyle.dark;
  indicatorType = EasyLoadingIndicatorType.fadingCircle;
  maskType = EasyLoadingMaskType.none;
  textAlign: TextAlign = 'center';
  contentPadding: EdgeInsets = { left: 20, top: 15, right: 20, bottom: 15 };
  textPadding: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 10 };
  indicatorSize = 40.0;
  radius = 5.0;
  fontSize = 15.0;
  textColor: string | null = null;
  indicatorColor: string | null = null;
  backgroundColor: string | null = null;
  userInteractions: boolean | null = null;
  /** Set by the overlay layer while it is mounted. */
  context: OverlayState | null = null;
  overlayEntry: OverlayEntry | null = null;
  containerKey: LoadingContainerKey | null = null;
  /** Dismiss timer of a toast. */
  timer: ReturnType<typeof setInterval> | null = null;

  private constructor() {}

  get boxColor(): string {
    if (this.loadingStyle === EasyLoadingStyle.custom) return this.backgroundColor ?? 'transparent';
    return this.loadingStyle === EasyLoadingStyle.dark ? DARK_BOX : '#ffffff';
  }

  get textColorValue(): string {
    if (this.loadingStyle === EasyLoadingStyle.custom) return this.textColor ?? 'inherit';
    return this.loadingStyle === EasyLoadingStyle.dark ? '#ffffff' : '#000000';
  }

  get indicatorColorValue(): string {
    if (this.loadingStyle === EasyLoadingStyle.custom) return this.indicatorColor ?? 'currentColor';
    return this.loadingStyle === EasyLoadingStyle.dark ? '#ffffff' : '#000000';
  }

  /** No custom mask colour is configured, so `custom` paints nothing. */
  get maskColor(): string | undefined {
    if (this.maskType === EasyLoadingMaskType.black) return BLACK_MASK;
    if (this.maskType === EasyLoadingMaskType.custom) return undefined;
    return 'transparent';
  }

  /** Whether touches pass through the mask to the page below. */
  get ignoring(): boolean {
    return this.userInteractions ?? this.maskType === EasyLoadingMaskType.none;
  }

  /** What a box is drawn with, read each time one is built. */
  look(): LoadingLook {
    return {
      boxColor: this.boxColor,
      textColor: this.textColorValue,
      maskColor: this.maskColor,
      ignoring: this.ignoring,
      textAlign: this.textAlign,
      contentPadding: this.contentPadding,
      textPadding: this.textPadding,
      radius: this.radius,
      fontSize: this.fontSize,
    };
  }

  /** Shows one box, replacing the shown one; with a duration it dismisses itself once. */
  show(status: string | null | undefined, indicator: ReactNode, duration?: number | null): void {
    const overlay = this.context;
    if (!overlay) {
      LogUtil.printValue('Loading无法显示: 覆盖层尚未挂载');
      return;
    }
    this.cancelTimer();
    const animate = this.overlayEntry === null;
    const key = new LoadingContainerKey();
    this.removeEntry();
    const entry = new OverlayEntry(() => (
      <LoadingContainer
        containerKey={key}
        indicator={indicator}
        status={status}
        animate={animate}
        look={this.look()}
      />
    ));
    overlay.insert(entry);
    this.overlayEntry = entry;
    this.containerKey = key;
    if (duration != null && duration > 0) {
      this.timer = setInterval(() => this.dismiss(), duration);
    }
  }

  /** Fades the shown box out and removes it; returns at once. */
  dismiss(): void {
    this.cancelTimer();
    const state = this.containerKey?.current;
    if (!state) {
      this.removeEntry();
      return;
    }
    const fading = this.overlayEntry;
    state.dismiss(() => {
      // A box shown during the fade-out has replaced this one and keeps its own time.
      if (this.overlayEntry === fading) this.removeEntry();
    });
  }

  removeEntry(): void {
    this.overlayEntry?.remove();
    this.overlayEntry = null;
    this.containerKey = null;
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Test hook: remove the box and forget every setting. */
  static resetForTesting(): void {
    const current = EasyLoading._instance;
    if (current) {
      current.cancelTimer();
      current.removeEntry();
    }
    const fresh = new EasyLoading();
    fresh.context = current?.context ?? null;
    EasyLoading._instance = fresh;
  }
}
