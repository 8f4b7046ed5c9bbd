import {
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { LogUtil } from '../../utils/log_util';
import { LocalImage, type BoxFit } from './local_image';
import {
  OnScreenPicturesContext,
  rememberShown,
  shownPicture,
  watchPictureView,
  whenPictureViewKnown,
} from './picture_loading';
import './ov_cached_network_image.css';
import { rootSlot } from '../../utils/app_root';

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
const IMAGE_FADE_IN_MS = 500;
/** ...while the placeholder fades out over this one. */
export const PLACEHOLDER_FADE_OUT_MS = 1000;

const cacheManager = rootSlot<ImageCacheManager | null>(() => null);

/** Start-up hands the app's cache manager to the picture views. */
export function setImageCacheManager(manager: ImageCacheManager | null): void {
  cacheManager.put(manager);
}

function ensureCacheInitialized(): void {
  const manager = cacheManager.get();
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

// One style object per look, the same in every render: React has nothing to compare or redo.
// The opacity stays inline: the load sets it, and the same value in each render never undoes that.
const imgStyles = new Map<string, CSSProperties>();
function imgStyle(fit: BoxFit | null | undefined, shown: boolean): CSSProperties {
  const key = `${fit ?? ''}|${shown}`;
  let style = imgStyles.get(key);
  if (!style) {
    style = shown
      ? { opacity: 1, objectFit: fit ?? undefined }
      : { opacity: 0, transition: `opacity ${IMAGE_FADE_IN_MS}ms ease-in`, objectFit: fit ?? undefined };
    imgStyles.set(key, style);
  }
  return style;
}
const BOX: CSSProperties = { position: 'relative', display: 'block', flex: 'none', overflow: 'hidden' };
const HOLDER_STYLE: CSSProperties = {
  opacity: 1,
  transition: `opacity ${PLACEHOLDER_FADE_OUT_MS}ms ease-out`,
};
const BUILT_STYLE: CSSProperties = { animation: `ov-image-fade-in ${IMAGE_FADE_IN_MS}ms ease-in` };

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
  const onScreen = useContext(OnScreenPicturesContext);
  const [error, setError] = useState<unknown>(() => (url ? null : new Error('empty url')));
  // Shown lately: the picture from the first frame on, as loaded.
  const [seen] = useState(() => (url ? shownPicture(url) : null));
  // Only a builder needs the loaded picture in a render; plain pictures show it without one.
  const [built, setBuilt] = useState<LoadedImage | null>(seen);
  const [placeholderGone, setPlaceholderGone] = useState(seen !== null);
  const boxRef = useRef<HTMLDivElement>(null);
  const holderRef = useRef<HTMLDivElement>(null);
  const fadeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopWatching = useRef(() => {});
  useEffect(() => {
    // Until it loads, whether it is on screen decides its fade.
    const box = boxRef.current;
    if (!seen && box && box.dataset.imageState !== 'loaded') stopWatching.current = watchPictureView(box);
    return () => {
      stopWatching.current();
      if (fadeTimer.current) clearTimeout(fadeTimer.current);
    };
    // Once, as the picture mounts; a new url is a new picture.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The load shows the picture and fades the placeholder by their styles alone:
  // scrolling lists mount many pictures, and none of them re-renders for it.
  const show = (img: HTMLImageElement, fadeIfSeen: boolean) => {
    const loaded = { src: url, naturalWidth: img.naturalWidth, naturalHeight: img.naturalHeight };
    rememberShown(loaded);
    if (seen) return stopWatching.current();
    if (!fadeIfSeen) return reveal(img, loaded, false);
    whenPictureViewKnown(boxRef.current, (mayBeSeen) => reveal(img, loaded, mayBeSeen));
  };
  const reveal = (img: HTMLImageElement, loaded: LoadedImage, fade: boolean) => {
    stopWatching.current();
    const holder = holderRef.current;
    if (boxRef.current) boxRef.current.dataset.imageState = 'loaded';
    if (holder) {
      if (fade) holder.style.opacity = '0';
      else holder.style.display = 'none';
    }
    if (imageBuilder) {
      setBuilt(loaded);
    } else {
      if (!fade) img.style.transition = 'none';
      img.style.opacity = '1';
    }
    if (fadeTimer.current || !holder) return;
    fadeTimer.current = setTimeout(() => {
      fadeTimer.current = null;
      // The faded placeholder leaves when the browser has time for it.
      startTransition(() => setPlaceholderGone(true));
    }, PLACEHOLDER_FADE_OUT_MS);
  };
  const onLoad = (ev: SyntheticEvent<HTMLImageElement>) => {
    if (ev.currentTarget.dataset.shown === undefined) show(ev.currentTarget, true);
  };
  // A picture the browser already holds (shown before, still in its memory cache) is
  // complete before the first frame: it shows at once, without placeholder or fade.
  // Checked once every ref is set: the placeholder comes after the picture.
  const imgRef = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const img = imgRef.current;
    if (!img || !img.complete || img.naturalWidth === 0 || img.dataset.shown !== undefined) return;
    img.dataset.shown = '';
    show(img, false);
    // Once, as the picture mounts; a new url is a new picture.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const onError = () => setError(new Error(`could not load ${url}`));

  // Inline, as before, so that no class of the caller's moves the box; built again only when its inputs change.
  const box = useMemo<CSSProperties>(
    () => ({ ...BOX, width: width ?? undefined, height: height ?? undefined, ...style }),
    [width, height, style],
  );
  const boxClass = className;
  const imgClass = [
    'ov-picture-img',
    width != null ? 'ov-picture-fill-w' : '',
    height != null ? 'ov-picture-fill-h' : '',
    imageBuilder ? 'ov-picture-under' : '',
  ]
    .filter(Boolean)
    .join(' ');

  if (error !== null) {
    return (
      <div className={boxClass} style={box} data-image-state="error">
        {errorWidget(url, error)}
      </div>
    );
  }

  return (
    <div
      ref={boxRef}
      className={boxClass}
      style={box}
      data-image-state={built || placeholderGone ? 'loaded' : 'loading'}
    >
      <img
        src={url}
        alt=""
        loading={onScreen ? 'eager' : 'lazy'}
        decoding="async"
        // The native app sends no referrer; picture hosts may refuse foreign ones.
        referrerPolicy="no-referrer"
        draggable={false}
        ref={imgRef}
        onLoad={onLoad}
        onError={onError}
        className={imgClass}
        // Set to 1 by the load itself (a picture shown lately starts at 1, without a fade; under a
        // built view it only loads).
        style={imgStyle(fit, seen !== null && !imageBuilder)}
      />
      {built && imageBuilder ? (
        <div className="ov-picture-layer" style={seen ? undefined : BUILT_STYLE}>
          {imageBuilder(built)}
        </div>
      ) : null}
      {placeholderGone ? null : (
        // Set to 0 by the load itself, like the picture's opacity.
        <div ref={holderRef} data-image-placeholder="" className="ov-picture-holder" style={HOLDER_STYLE}>
          {placeholder(url)}
        </div>
      )}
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
