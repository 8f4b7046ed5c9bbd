import { Capacitor } from '@capacitor/core';
import { rootSlot } from '../utils/app_root';

/**
 * Small interfaces in front of what the platform gives, so Android-only
 * branches can run in the browser and in tests. Later services add their
 * own ports beside these.
 */
export type PlatformKind = 'android' | 'ios' | 'web';

export interface Clock {
  now(): number;
}

export type LifecycleState = 'resumed' | 'paused';

export interface LifecyclePort {
  /** Calls back on every change between foreground and background; returns the unsubscribe. */
  onChange(listener: (state: LifecycleState) => void): () => void;
}

export interface ProcessExitPort {
  exit(code: number): void;
}

export interface BackKeyPort {
  /** Calls back when the system back key is pressed; returns the unsubscribe. */
  onBack(listener: () => void): () => void;
}

export interface Ports {
  platformKind: () => PlatformKind;
  clock: Clock;
  lifecycle: LifecyclePort;
  processExit: ProcessExitPort;
  backKey: BackKeyPort;
}

function capacitorPlatform(): PlatformKind {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

const webLifecycle: LifecyclePort = {
  onChange(listener) {
    if (typeof document === 'undefined') return () => {};
    const handler = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  },
};

const webExit: ProcessExitPort = {
  exit(code) {
    // A browser tab cannot end its process; reloading is the nearest thing.
    if (typeof window !== 'undefined') window.location.reload();
    void code;
  },
};

const webBackKey: BackKeyPort = {
  onBack(listener) {
    if (typeof document === 'undefined') return () => {};
    // Ionic turns the hardware back key (and Capacitor's native one) into this event.
    const handler = (ev: Event) =>
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(10, listener);
    document.addEventListener('ionBackButton', handler);
    return () => document.removeEventListener('ionBackButton', handler);
  },
};

function defaults(): Ports {
  return {
    platformKind: capacitorPlatform,
    clock: { now: () => Date.now() },
    lifecycle: webLifecycle,
    processExit: webExit,
    backKey: webBackKey,
  };
}

const current = rootSlot<Ports>(() => defaults());
const kindOverride = rootSlot<{ kind?: PlatformKind }>(() => ({}));

/** The ports in use. */
export function ports(): Ports {
  return current.get();
}

/** The platform the app runs on, or the override set for development and tests. */
export function platformKind(): PlatformKind {
  return kindOverride.get().kind ?? current.get().platformKind();
}

export function isAndroid(): boolean {
  return platformKind() === 'android';
}

export function overridePlatformKind(kind: PlatformKind | undefined): void {
  kindOverride.get().kind = kind;
}

/** Replaces some ports (tests, native shells). */
export function installPorts(partial: Partial<Ports>): void {
  current.put({ ...current.get(), ...partial });
}
