import { Fragment, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/** One floating view of the package (loading box, toast, dialog); drawn from `insert` until `remove`. */
export class VPOverlayEntry {
  private static nextId = 1;
  readonly id = VPOverlayEntry.nextId++;
  layer: VPOverlayTier | null = null;

  constructor(readonly builder: () => ReactNode) {}

  get mounted(): boolean {
    return this.layer !== null;
  }

  remove(): void {
    this.layer?.remove(this);
  }
}

export class VPOverlayTier {
  private entries: readonly VPOverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly name: string,
    readonly zIndex: number,
  ) {}

  insert(entry: VPOverlayEntry): void {
    entry.layer?.remove(entry);
    entry.layer = this;
    this.entries = [...this.entries, entry];
    this.notify();
  }

  remove(entry: VPOverlayEntry): void {
    if (entry.layer !== this) return;
    entry.layer = null;
    this.entries = this.entries.filter((e) => e !== entry);
    this.notify();
  }

  clear(): void {
    for (const e of this.entries) e.layer = null;
    this.entries = [];
    this.notify();
  }

  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly snapshot = () => this.entries;

  private notify(): void {
    for (const l of this.listeners) l();
  }
}

// Above the host's own overlays and Ionic's (from 20000): the package's dialogs, then its loading box.
export const vpDialogTier = new VPOverlayTier('vp-dialogs', 30_500);
export const vpLoadingTier = new VPOverlayTier('vp-loading', 40_500);

// Mounted hosts, oldest first: the newest (the top package page's) draws.
let hosts: readonly symbol[] = [];
const hostListeners = new Set<() => void>();

function setHosts(next: readonly symbol[]): void {
  hosts = next;
  for (const l of hostListeners) l();
}

/** True while a package page is on screen to show overlays above. */
export function hasOverlayHost(): boolean {
  return hosts.length > 0;
}

function Tier({ tier }: { tier: VPOverlayTier }) {
  const entries = useSyncExternalStore(tier.subscribe, tier.snapshot, tier.snapshot);
  if (entries.length === 0) return null;
  return (
    <div
      className="vp-overlay-tier"
      data-overlay={tier.name}
      style={{ position: 'fixed', top: 0, left: 0, width: 0, height: 0, zIndex: tier.zIndex }}
    >
      {entries.map((e) => (
        <Fragment key={e.id}>{e.builder()}</Fragment>
      ))}
    </div>
  );
}

/** Mounted by every package page; the newest one draws the package's overlays. */
export function VPOverlayHost() {
  const [token] = useState(() => Symbol('vp-overlay-host'));
  const active = useSyncExternalStore(
    (l) => {
      hostListeners.add(l);
      return () => hostListeners.delete(l);
    },
    () => hosts[hosts.length - 1] === token,
    () => false,
  );
  useLayoutEffect(() => {
    setHosts([...hosts, token]);
    return () => setHosts(hosts.filter((t) => t !== token));
  }, [token]);
  if (!active || typeof document === 'undefined') return null;
  return createPortal(
    <>
      <Tier tier={vpDialogTier} />
      <Tier tier={vpLoadingTier} />
    </>,
    document.body,
  );
}
