import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
import { LogUtil } from '../../utils/log_util';
import { LocalImage, type BoxFit } from './local_image';

/** The loaded picture handed to an image builder. */
export interface LoadedImage {
  readonly src: string;
  readonly naturalWidth: number;
  readonly naturalHeight: number;
}

/** The part of the app's cache manager that pictures need. */
export interface ImageCacheManager {
  readonly initialized: boolean;
  ensureInitialized(): Promise<unknown>;
}

/** The loaded picture fades in over this time... */
export const IMAGE_FADE_IN_MS = 500;
/** ...while the placeholder fades out over this one. */
export const PLACEHOLDER_FADE_OUT_MS = 1000;

let cacheManager: ImageCacheManager | null = null;

/** Start-up hands the app's cache manager to the picture views. */
export function setImageCacheManager(manager: ImageCacheManager | null): void {
  cacheManager = manager;
}

function ensureCacheInitialized(): void {
  const manager = cacheManager;
  if (!manager || manager.initialized) return;
  const fail = (e: unknown) => LogUtil.printValue(`初始化AppCacheManager失败: ${String(e)}`);
  try {
    manager.ensureInitialized().catch(fail);
  } catch (e) {
    fail(e);
  }
}

export interface OVCachedNetworkImageProps {
  /** The picture's address; the empty text when there is none. */
  url: string;
  width?: number | string | null;
  height?: number | string | null;
  fit?: BoxFit | null;
  placeholder: (url: string) => ReactNode;
  errorWidget: (url: string, error: unknown) => ReactNode;
  /** When given, builds the view of the loaded picture. */
  imageBuilder?: ((image: LoadedImage) => ReactNode) | null;
  className?: string;
  style?: CSSProperties;
}

type Phase =
  | { kind: 'loading' }
  | { kind: 'loaded'; image: LoadedImage; fading: boolean }
  | { kind: 'failed'; error: unknown };

/**
 * Every network picture of the app. Pictures load lazily and through the
 * browser's HTTP cache, which is the image loader's disk cache here. An
 * empty url is an error at once: no request is made.
 */
export function OVCachedNetworkImage(props: OVCachedNetworkImageProps) {
  useEffect(() => ensureCacheInitialized());
  // A new url starts over with its own placeholder.
  return <NetworkPicture key={props.url} {...props} />;
}

OVCachedNetworkImage.ensureCacheInitialized = ensureCacheInitialized;

function NetworkPicture({
  url,
  width,
  height,
  fit,
  placeholder,
  errorWidget,
  imageBuilder,
  className,
  style,
}: OVCachedNetworkImageProps) {
  const [phase, setPhase] = useState<Phase>(() =>
    url ? { kind: 'loading' } : { kind: 'failed', error: new Error('empty url') },
  );
  const fadeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (fadeTimer.current) clearTimeout(fadeTimer.current);
    },
    [],
  );

  const onLoad = (ev: SyntheticEvent<HTMLImageElement>) => {
    const img = ev.currentTarget;
    const image = { src: url, naturalWidth: img.naturalWidth, naturalHeight: img.naturalHeight };
    setPhase({ kind: 'loaded', image, fading: true });
    fadeTimer.current = setTimeout(() => {
      fadeTimer.current = null;
      setPhase({ kind: 'loaded', image, fading: false });
    }, PLACEHOLDER_FADE_OUT_MS);
  };
  const onError = () => setPhase({ kind: 'failed', error: new Error(`could not load ${url}`) });

  const sized = width != null && height != null;
  const box: CSSProperties = {
    position: 'relative',
    display: 'block',
    flex: 'none',
    overflow: 'hidden',
    width: width ?? undefined,
    height: height ?? undefined,
    ...style,
  };

  if (phase.kind === 'failed') {
    return (
      <div className={className} style={box} data-image-state="error">
        {errorWidget(url, phase.error)}
      </div>
    );
  }

  const loaded = phase.kind === 'loaded';
  const layer: CSSProperties = { position: 'absolute', inset: 0 };
  return (
    <div className={className} style={box} data-image-state={loaded ? 'loaded' : 'loading'}>
      <img
        src={url}
        alt=""
        loading="lazy"
        decoding="async"
        // The native app sends no referrer; picture hosts may refuse foreign ones.
        referrerPolicy="no-referrer"
        draggable={false}
        onLoad={onLoad}
        onError={onError}
        style={{
          display: 'block',
          width: sized || width != null ? '100%' : undefined,
          height: sized || height != null ? '100%' : undefined,
          objectFit: fit ?? undefined,
          objectPosition: 'center',
          opacity: loaded && !imageBuilder ? 1 : 0,
          transition: `opacity ${IMAGE_FADE_IN_MS}ms ease-in`,
          ...(imageBuilder ? { position: 'absolute', inset: 0, pointerEvents: 'none' } : null),
        }}
      />
      {loaded && imageBuilder ? <FadeIn style={layer}>{imageBuilder(phase.image)}</FadeIn> : null}
      {!loaded || phase.fading ? (
        <div
          data-image-placeholder=""
          style={{
            ...layer,
            opacity: loaded ? 0 : 1,
            transition: `opacity ${PLACEHOLDER_FADE_OUT_MS}ms ease-out`,
            pointerEvents: 'none',
          }}
        >
          {placeholder(url)}
        </div>
      ) : null}
    </div>
  );
}

// Renders at opacity 0 for one frame, then fades in.
function FadeIn({ children, style }: { children: ReactNode; style: CSSProperties }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <div style={{ ...style, opacity: shown ? 1 : 0, transition: `opacity ${IMAGE_FADE_IN_MS}ms ease-in` }}>
      {children}
    </div>
  );
}

export interface LocalCircularImageProps {
  width?: number | null;
  height?: number | null;
}

/** The default item picture cut to a circle. */
export function LocalCircularImage({ width, height }: LocalCircularImageProps) {
  return (
    <div
      data-testid="local-circular-image"
      style={{
        width: width ?? undefined,
        height: height ?? undefined,
        borderRadius: '50%',
        overflow: 'hidden',
      }}
    >
      <LocalImage name="ic_item_default" width={width} height={height} fit="cover" />
    </div>
  );
}
