import { Fragment, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import {
  loadingOverlay,
  mountedLayers,
  OVERLAY_TIERS,
  setMountedLayers,
  subscribeLayers,
  type OverlayState,
} from '../../utils/overlay_state';
import { EasyLoading } from './loading/easy_loading';

// The loading box draws in the top tier while a layer is mounted.
function setLayerTokens(next: readonly symbol[]): void {
  EasyLoading.instance.context = next.length > 0 ? loadingOverlay : null;
  setMountedLayers(next);
}

function Tier({ overlay }: { overlay: OverlayState }) {
  const entries = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot, overlay.getSnapshot);
  if (entries.length === 0) return null;
  return (
    <div
      className="ov-overlay-tier"
      data-overlay={overlay.name}
      dir="ltr"
      style={{ position: 'fixed', top: 0, left: 0, width: 0, height: 0, zIndex: overlay.zIndex }}
    >
      {entries.map((e) => (
        <Fragment key={e.id}>{e.builder()}</Fragment>
      ))}
    </div>
  );
}

/**
 * The one overlay layer above the page stack. The app root mounts it once
 * (directly or through `OVOverlay`); it draws the floating views, the dialogs
 * and the loading box, in that order from bottom to top.
 */
export function OverlayLayer() {
  const [token] = useState(() => Symbol('overlay-layer'));
  const active = useSyncExternalStore(
    subscribeLayers,
    () => mountedLayers()[0] === token,
    () => false,
  );

  useLayoutEffect(() => {
    setLayerTokens([...mountedLayers(), token]);
    return () => setLayerTokens(mountedLayers().filter((t) => t !== token));
  }, [token]);

  if (!active || typeof document === 'undefined') return null;
  return createPortal(
    <>
      {OVERLAY_TIERS.map((o) => (
        <Tier key={o.name} overlay={o} />
      ))}
    </>,
    document.body,
  );
}

/** The app's overlay host around the navigator's content. */
export function OVOverlay({ children }: { children?: ReactNode }) {
  return (
    <>
      {children}
      <OverlayLayer />
    </>
  );
}
