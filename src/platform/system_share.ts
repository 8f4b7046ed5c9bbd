import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { isAbort } from './share_sdk';

/** The screen area of the view that asked, where a tablet anchors the sheet. */
export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** success: the user picked a target; dismissed: closed without one; unavailable: no sheet here. */
type SystemShareStatus = 'success' | 'dismissed' | 'unavailable';

export interface SystemShareResult {
  status: SystemShareStatus;
  /** The target the user picked, where the platform says. */
  target?: string;
}

/** The system share sheet. Errors other than a dismissal reject. */
export interface SystemSharePort {
  shareText(request: {
    text: string;
    subject: string;
    anchor: ShareAnchor | null;
  }): Promise<SystemShareResult>;
  /** Shares a picture; a native shell writes it to the cache directory under `fileName` first. */
  shareImage(request: {
    image: Blob;
    fileName: string;
    anchor: ShareAnchor | null;
  }): Promise<SystemShareResult>;
}

/** The sheet's answer when it was closed without a target, or when there is none. */
function closedResult(error: unknown): SystemShareResult | null {
  if (isAbort(error)) return { status: 'dismissed' };
  const e = error as { code?: unknown; message?: unknown } | null;
  if (e?.code === 'UNAVAILABLE' || e?.code === 'UNIMPLEMENTED') return { status: 'unavailable' };
  // The native sheet rejects a dismissal with this message.
  if (typeof e?.message === 'string' && /cancel/i.test(e.message)) return { status: 'dismissed' };
  return null;
}

async function viaSheet(run: () => Promise<{ activityType?: string }>): Promise<SystemShareResult> {
  try {
    const { activityType } = await run();
    return activityType ? { status: 'success', target: activityType } : { status: 'success' };
  } catch (error) {
    const closed = closedResult(error);
    if (closed) return closed;
    throw error;
  }
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/**
 * The share sheet of @capacitor/share. Its options carry no anchor, so the
 * anchor is not used. In the browser a picture goes to the browser's own
 * share dialog as a file, where that dialog takes files.
 */
export function capacitorSystemShare(
  isNative: () => boolean = () => Capacitor.isNativePlatform(),
): SystemSharePort {
  return {
    shareText({ text, subject }) {
      return viaSheet(() => Share.share({ title: subject, text }));
    },
    async shareImage({ image, fileName }) {
      if (isNative()) {
        // Always the same file: each share overwrites the last picture.
        const { uri } = await Filesystem.writeFile({
          path: fileName,
          directory: Directory.Cache,
          data: await base64Of(image),
        });
        return viaSheet(() => Share.share({ files: [uri] }));
      }
      const file = new File([image], fileName, { type: image.type || 'image/png' });
      if (
        typeof navigator === 'undefined' ||
        typeof navigator.share !== 'function' ||
        typeof navigator.canShare !== 'function' ||
        !navigator.canShare({ files: [file] })
      ) {
        return { status: 'unavailable' };
      }
      return viaSheet(async () => {
        await navigator.share({ files: [file] });
        return {};
      });
    },
  };
}
