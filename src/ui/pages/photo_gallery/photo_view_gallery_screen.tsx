/*
 * Shows pictures full screen, paged sideways, and saves the current one to the device's gallery on
 * request. `openPhotoGallery` pushes the screen as a fade route; the screen then learns its own
 * page from the page context and uses it to close itself. Each slide picks a way to draw by the
 * kind of its source: bytes, local file or URL. A download asks first, then fetches the URL anew
 * and checks the answer before the gallery gets it, and every failure on that path ends as one
 * false result and one error toast.
 */
import { Capacitor } from '@capacitor/core';
import { IonSpinner } from '../../widgets/ionic/ionic';
import { IonIcon } from '../../widgets/ionic/ionic_icon';
import { close, downloadOutline, imageOutline } from 'ionicons/icons';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import './photo_view_gallery_screen.css';
import { NewsRouter, type PageContext as PageHandle } from '../../../app/news_router';
import { PageContext } from '../../../app/router/page_context';
import { gallery } from '../../../platform/gallery';
import { AlertUtil } from '../../../utils/alert_util';
import { LoadingUtil } from '../../../utils/loading_util';
import { LogUtil } from '../../../utils/log_util';
import { GestureFrame } from '../../widgets/gesture_frame';
import { OVCachedNetworkImage } from '../../widgets/ov_cached_network_image';
import { FadeRoute } from '../../../app/router/fade_route';
import { useLatest } from '../../widgets/effect_kit';

/** A picture to show: a URL, a local file path, or the picture's bytes. */
export type PictureSource = string | Uint8Array;

export const SAVE_SUCCESS_TEXT = '图片保存成功';
export const SAVE_FAILURE_TEXT = '图片保存失败';

export interface PhotoGalleryOptions {
  /** The picture shown first. */
  index?: number;
  /** Tag of the tapped thumbnail; empty for none. */
  tag?: string;
}

/** Opens the full-screen picture viewer over the page; it does not wait for the viewer to close. */
export function openPhotoGallery(
  context: PageHandle | null | undefined,
  images: readonly PictureSource[],
  { index = 0, tag = '' }: PhotoGalleryOptions = {},
): void {
  if (!context) {
    LogUtil.printValue('打开图片浏览失败: 没有页面');
    return;
  }
  // The element is built inside the route's callback, so the pictures, index and tag are those of
  // this call.
  void context.navigator.push(
    new FadeRoute(() => <PhotoViewGalleryScreen images={images} index={index} heroTag={tag} />),
  );
}

/**
 * The type guard narrows the source to a string, which lets the callers pass it on as a URL. Bytes
 * and local paths both give false.
 */
function isNetworkSource(source: PictureSource): source is string {
  return typeof source === 'string' && source.startsWith('http');
}

// Answers not made of picture bytes: an error page must not end up in the gallery.
const NOT_A_PICTURE = /^(text\/|application\/(json|xml|xhtml\+xml|javascript))/i;

/**
 * Fetches the picture with a plain GET (no app interceptors, no loading
 * overlay) and hands it to the gallery; true only when the HTTP answer was a
 * picture and the gallery reports success.
 */
async function savePictureFromUrl(url: string): Promise<boolean> {
  // Every failure below, from a refused connection to an error of the gallery, lands in the one
  // `catch`, so callers get a boolean and need no error handling.
  try {
    const response = await fetch(url);
    // `fetch` rejects on network errors only; an answer such as 404 resolves and has to be turned
    // into a failure here.
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    // A missing header becomes an empty string, which the pattern does not match, so an answer
    // without a type is still accepted.
    const type = response.headers.get('content-type') ?? '';
    if (NOT_A_PICTURE.test(type)) throw new Error(`not a picture: ${type}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    // An empty answer can carry a good status and a picture type, so the length is checked on its
    // own.
    if (bytes.length === 0) throw new Error('empty body');
    const answer = await gallery().saveImage(bytes, {
      quality: 100,
      name: url.substring(url.lastIndexOf('/')),
    });
    LogUtil.printValue(answer);
    // A missing answer, or one whose flag is not exactly true, counts as a failure.
    return answer?.isSuccess === true;
  } catch (e) {
    LogUtil.printValue(`图片保存失败: ${String(e)}`);
    return false;
  }
}

function BytesPicture({ bytes }: { bytes: Uint8Array }) {
  // The URL is kept for as long as `bytes` is the same array; making one on every render would
  // reload the image and leave the earlier URLs unreleased. If it cannot be made, the slide stays
  // empty instead of the error breaking the whole viewer.
  const url = useMemo(() => {
    try {
      return URL.createObjectURL(new Blob([bytes as BlobPart]));
    } catch (e) {
      LogUtil.printValue(`图片数据无法显示: ${String(e)}`);
      return null;
    }
  }, [bytes]);
  // An object URL holds its data in memory until it is revoked, so it is released when the bytes
  // change or the slide unmounts.
  useEffect(
    () => () => {
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url ? <img src={url} alt="" draggable={false} className="photo-gallery-picture" /> : null;
}

function FilePicture({ path }: { path: string }) {
  const [missing, setMissing] = useState(false);
  // A path that does not exist leaves its page empty.
  if (missing) return null;
  return (
    <img
      src={Capacitor.convertFileSrc(path)}
      alt=""
      draggable={false}
      className="photo-gallery-picture"
      onError={() => setMissing(true)}
    />
  );
}

/**
 * Bytes are sorted out first, then strings that are not URLs, so what remains for the cached image
 * is a network address.
 */
function Picture({ source }: { source: PictureSource }) {
  if (typeof source !== 'string') return <BytesPicture bytes={source} />;
  if (!isNetworkSource(source)) return <FilePicture path={source} />;
  return (
    <OVCachedNetworkImage
      url={source}
      width="100%"
      height="100%"
      fit="contain"
      placeholder={() => (
        <div className="photo-gallery-centre">
          <IonSpinner name="circular" style={{ color: '#ffffff' }} />
        </div>
      )}
      errorWidget={() => (
        <div className="photo-gallery-centre">
          <IonIcon icon={imageOutline} style={{ fontSize: 48, color: '#666666' }} />
        </div>
      )}
    />
  );
}

interface PhotoViewGalleryScreenProps {
  images: readonly PictureSource[] | null | undefined;
  /** The picture shown first. */
  index?: number;
  heroTag?: string;
}

/** The full-screen viewer: pictures paged sideways with zoom, a counter, close and download. */
function PhotoViewGalleryScreen({ images, index = 0, heroTag = '' }: PhotoViewGalleryScreenProps) {
  const page = useContext(PageContext);
  const count = images?.length ?? 0;
  // Brings any index into range: 7 of three pictures becomes 2, -1 becomes 0, 1.8 becomes 1 and
  // NaN becomes 0. With no pictures the inner `Math.max` keeps the upper limit at 0 rather than
  // -1.
  const [currentIndex, setCurrentIndex] = useState(() =>
    Math.min(Math.max(0, Math.trunc(index) || 0), Math.max(0, count - 1)),
  );
  // Lets the download handler read the index as it is after the dialog closes; its closure holds
  // the value of the render it was made in.
  const current = useLatest(currentIndex);
  const swiperRef = useRef<SwiperInstance | null>(null);

  // Closing is a side effect on the navigator, so it waits for the mount instead of happening
  // during render.
  useEffect(() => {
    if (count === 0) NewsRouter.popRoute(page);
    // Only what the page was opened with counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Has to stay below the hooks, which React needs to run in the same order on every render.
  if (!images || count === 0) return null;

  const onTapPic = () => {
    // The end of a swipe is not a tap.
    if (swiperRef.current && !swiperRef.current.allowClick) return;
    LogUtil.printValue('点击关闭图片');
    // Pops through the page's own navigator, while the close button goes through
    // `NewsRouter.popRoute`.
    page?.navigator.pop();
  };

  const onTapDownload = async () => {
    const agreed = await AlertUtil.showAlert(page, '确定下载该图片');
    // The dialog can also resolve to undefined, which is treated like a refusal.
    if (agreed !== true) return;
    const source = images[current.current];
    if (!isNetworkSource(source)) return;
    if (await savePictureFromUrl(source)) LoadingUtil.showSuccessToast(SAVE_SUCCESS_TEXT);
    else LoadingUtil.showErrorToast(SAVE_FAILURE_TEXT);
  };

  // Slides are keyed by position because the same picture may occur twice in the list. The close
  // and download buttons are siblings of the pager's frame, not children, so a tap on them does
  // not bubble into `onTapPic`.
  return (
    <div className="photo-gallery" data-testid="photo-gallery" data-hero-tag={heroTag || undefined}>
      <GestureFrame
        onTap={onTapPic}
        style={{ width: '100%', height: '100%' }}
        data-testid="photo-gallery-pager"
      >
        <Swiper
          modules={[Zoom]}
          zoom={{ maxRatio: 3, toggle: false }}
          initialSlide={currentIndex}
          onSwiper={(s) => (swiperRef.current = s)}
          onSlideChange={(s) => setCurrentIndex(s.activeIndex)}
          style={{ width: '100%', height: '100%' }}
        >
          {images.map((source, i) => (
            <SwiperSlide key={i} data-testid="photo-gallery-slide">
              <div className="swiper-zoom-container">
                <Picture source={source} />
              </div>
            </SwiperSlide>
          ))}
        </Swiper>
      </GestureFrame>
      {count >= 2 ? (
        <div className="photo-gallery-counter" data-testid="photo-gallery-counter">
          {`${currentIndex + 1}/${count}`}
        </div>
      ) : null}
      <GestureFrame
        className="photo-gallery-close"
        onTap={() => NewsRouter.popRoute(page)}
        role="button"
        aria-label="关闭"
      >
        <IonIcon icon={close} style={{ fontSize: 30, color: '#ffffff', display: 'block' }} />
      </GestureFrame>
      <GestureFrame
        className="photo-gallery-download"
        onTap={() => void onTapDownload()}
        role="button"
        aria-label="下载"
      >
        <IonIcon icon={downloadOutline} style={{ fontSize: 30, color: '#ffffff', display: 'block' }} />
      </GestureFrame>
    </div>
  );
}
