import type { ReactNode } from 'react';
import { LogUtil } from '../../util/log_util';
import { hasOverlayHost, vpLoadingTier, VPOverlayEntry } from '../widgets/vp_overlay';
import { FADE_MS, LoadingContainer, LoadingContainerKey, type LoadingLook } from './loading_container';
import { LoadingIcon } from './loading_indicator';

export type EasyLoadingStyle = 'dark' | 'light' | 'custom';
export type EasyLoadingMaskType = 'none' | 'black';

/** The package's loading overlay: at most one box (spinner or toast) at a time. */
export class EasyLoading {
  private static _instance: EasyLoading | null = null;

  static get instance(): EasyLoading {
    EasyLoading._instance ??= new EasyLoading();
    return EasyLoading._instance;
  }

  static resetForTests(): void {
    const old = EasyLoading._instance;
    if (old?.timer) clearTimeout(old.timer);
    old?.overlayEntry?.remove();
    EasyLoading._instance = null;
  }

  loadingStyle: EasyLoadingStyle = 'dark';
  maskType: EasyLoadingMaskType = 'none';
  indicatorSize = 40.0;
  radius = 5.0;
  fontSize = 15.0;
  displayDuration = 2000;
  textColor: string | null = null;
  indicatorColor: string | null = null;
  backgroundColor: string | null = null;
  userInteractions: boolean | null = null;
  overlayEntry: VPOverlayEntry | null = null;
  containerKey: LoadingContainerKey | null = null;
  timer: ReturnType<typeof setTimeout> | null = null;

  private constructor() {}

  /** The look the package applies before each of its pages opens. */
  applyPackageStyle(): void {
    this.loadingStyle = 'custom';
    this.maskType = 'black';
    this.textColor = '#ffffff';
    this.indicatorColor = '#ffeb3b';
    this.backgroundColor = '#1a1a1a';
    this.userInteractions = false;
  }

  get textColorValue(): string {
    if (this.loadingStyle === 'custom') return this.textColor ?? '#ffffff';
    return this.loadingStyle === 'dark' ? '#ffffff' : '#000000';
  }

  get indicatorColorValue(): string {
    if (this.loadingStyle === 'custom') return this.indicatorColor ?? '#ffffff';
    return this.loadingStyle === 'dark' ? '#ffffff' : '#000000';
  }

  private look(): LoadingLook {
    const box =
      this.loadingStyle === 'custom'
        ? (this.backgroundColor ?? 'transparent')
        : this.loadingStyle === 'dark'
          ? 'rgba(0, 0, 0, 0.9)'
          : '#ffffff';
    return {
      boxColor: box,
      textColor: this.textColorValue,
      maskColor: this.maskType === 'black' ? 'rgba(0, 0, 0, 0.5)' : 'transparent',
      ignoring: this.userInteractions ?? this.maskType === 'none',
      fontSize: this.fontSize,
      radius: this.radius,
    };
  }

  show(status: string | null, indicator: ReactNode, duration?: number): void {
    if (!hasOverlayHost()) {
      LogUtil.printValue('Loading无法显示: 没有通行证页面');
      return;
    }
    this.cancelTimer();
    const animate = this.overlayEntry === null;
    const key = new LoadingContainerKey();
    this.overlayEntry?.remove();
    const look = this.look();
    const entry = new VPOverlayEntry(() => (
      <LoadingContainer
        containerKey={key}
        indicator={indicator}
        status={status}
        animate={animate}
        look={look}
      />
    ));
    vpLoadingTier.insert(entry);
    this.overlayEntry = entry;
    this.containerKey = key;
    if (duration !== undefined) this.timer = setTimeout(() => this.dismiss(), duration);
  }

  showIcon(kind: 'done' | 'clear', text: string, duration = this.displayDuration): void {
    this.show(
      text,
      <LoadingIcon kind={kind} size={this.indicatorSize} color={this.indicatorColorValue} />,
      duration,
    );
  }

  dismiss(): void {
    this.cancelTimer();
    const entry = this.overlayEntry;
    const key = this.containerKey;
    if (!entry) return;
    if (key?.mounted) {
      key.fadeOut();
      setTimeout(() => {
        entry.remove();
        if (this.overlayEntry === entry) this.overlayEntry = null;
      }, FADE_MS);
    } else {
      entry.remove();
      if (this.overlayEntry === entry) this.overlayEntry = null;
    }
  }

  private cancelTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
