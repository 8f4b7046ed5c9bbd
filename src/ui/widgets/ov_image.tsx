/*
 * Draws the app's rectangular, rounded and round network pictures, each with a bundled picture or
 * a spinner standing in while there is nothing to show. The three public pictures share one path:
 * they hand the url to `OVCachedNetworkImage` along with a single function used as both
 * placeholder and error widget, so loading and failure look alike. A missing url is passed on as
 * the empty text, which counts as an error at once; only the avatar deals with it before that
 * point. Kinds are plain strings, and an unknown one falls through to the `image` look.
 */
import { IonSpinner } from './ionic/ionic';
import { useEffect, type CSSProperties } from 'react';
import { LocalImage, type BoxFit } from './local_image';
import { LocalCircularImage, OVCachedNetworkImage, type LoadedImage } from './ov_cached_network_image';

/** Placeholder looks of `OVRect` (and `OVPlaceHolder`). */
export const PlaceHolderType = {
  circular: 'circular',
  image: 'image',
  pwImage: 'pwImage',
  audioCover: 'audioCover',
  /** The round default picture; no view passes it at present. */
  circularImage: 'circularImage',
} as const;
/**
 * Shares its name with the object above, so one import gives both the values and the union of
 * their strings. A new entry joins the union by itself but still needs its own case in the switch.
 */
export type PlaceHolderType = (typeof PlaceHolderType)[keyof typeof PlaceHolderType];

/** Placeholder looks of `OVRRect`. */
export const OVRPlaceHolderType = {
  image: 'image',
  circular: 'circular',
  imageStore: 'imageStore',
  audioCover: 'audioCover',
} as const;
export type OVRPlaceHolderType = (typeof OVRPlaceHolderType)[keyof typeof OVRPlaceHolderType];

const GREY = '#eaeaea';
const PALE_YELLOW = '#efe2ba';
const LIGHT_GREY = '#eeeeee';

type Size = { width?: number | null; height?: number | null };

/**
 * A null or absent side fills the parent, whereas 0 is kept as 0 because `??` replaces only null
 * and undefined.
 */
function Spinner({ width, height }: Size) {
  return (
    <div
      data-placeholder="circular"
      aria-hidden="true"
      style={{
        width: width ?? '100%',
        height: height ?? '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IonSpinner name="circular" color="primary" />
    </div>
  );
}

/**
 * The shared box of the picture looks: a coloured ground with the picture fitted whole inside it.
 * `kind` only labels the box; picture and colour come from the caller and must match it.
 */
function PictureBox({
  kind,
  picture,
  color,
  width,
  height,
}: Size & { kind: string; picture: string; color: string }) {
  return (
    <div
      data-placeholder={kind}
      style={{
        width: width ?? '100%',
        height: height ?? '100%',
        background: color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <LocalImage name={picture} fit="contain" style={{ width: '100%', height: '100%' }} />
    </div>
  );
}

export interface OVPlaceHolderProps {
  /** A `PlaceHolderType`; an unknown one looks like `image`. */
  kind: string;
  width?: number | null;
  height?: number | null;
}

/** The loading and error look of `OVRect`; an unknown kind looks like `image`. */
export function OVPlaceHolder({ kind, width, height }: OVPlaceHolderProps) {
  switch (kind) {
    case PlaceHolderType.circular:
      return <Spinner width={width} height={height} />;
    case PlaceHolderType.pwImage:
      return (
        <PictureBox
          kind={kind}
          picture="ic_pw_item_default"
          color={PALE_YELLOW}
          width={width}
          height={height}
        />
      );
    case PlaceHolderType.audioCover:
      return (
        <PictureBox kind={kind} picture="ic_default_audio_cover" color={GREY} width={width} height={height} />
      );
    // The cut circle lies on a grey box of the same size, so grey shows in the corners around it.
    case PlaceHolderType.circularImage:
      return (
        <div
          data-placeholder={kind}
          style={{ width: width ?? '100%', height: height ?? '100%', background: GREY }}
        >
          <LocalCircularImage width={width} height={height} />
        </div>
      );
    // Handles `image` as well as unknown kinds. The label is the fixed text `image`, so `nonsense`
    // is marked as `image` in the DOM too.
    default:
      return <PictureBox kind="image" picture="ic_item_default" color={GREY} width={width} height={height} />;
  }
}

/**
 * Separate from `OVPlaceHolder` because the sets differ: `imageStore` exists only here, while
 * `pwImage` and `circularImage` are unknown here and get the default look.
 */
function RRectPlaceHolder({ kind, width, height }: Size & { kind: string }) {
  switch (kind) {
    case OVRPlaceHolderType.circular:
      return <Spinner width={width} height={height} />;
    case OVRPlaceHolderType.imageStore:
      return (
        <PictureBox kind={kind} picture="ic_store_default" color={LIGHT_GREY} width={width} height={height} />
      );
    case OVRPlaceHolderType.audioCover:
      return (
        <PictureBox kind={kind} picture="ic_default_audio_cover" color={GREY} width={width} height={height} />
      );
    default:
      return <PictureBox kind="image" picture="ic_item_default" color={GREY} width={width} height={height} />;
  }
}

export interface OVRectProps {
  url?: string | null;
  width?: number | null;
  height?: number | null;
  fit?: BoxFit | null;
  /** A `PlaceHolderType`; an unknown one looks like `image`. */
  kind?: string;
  /** Called with the decoded picture, so a caller can learn its size. */
  onImageLoaded?: ((image: LoadedImage) => void) | null;
  className?: string;
  style?: CSSProperties;
}

/**
 * The view of a loaded picture when the caller wants to hear about it. It mounts only after the
 * load, so its effect is what delivers the report.
 */
function ReportedPicture({
  image,
  width,
  height,
  fit,
  onImageLoaded,
}: Size & {
  image: LoadedImage;
  fit?: BoxFit | null;
  onImageLoaded: (image: LoadedImage) => void;
}) {
  // Runs again when either dependency changes identity. The image object is held in state and
  // stays the same, but a callback written inline is new in each parent render and is then called
  // again for the same picture.
  useEffect(() => onImageLoaded(image), [image, onImageLoaded]);
  return (
    <img
      src={image.src}
      alt=""
      draggable={false}
      style={{
        display: 'block',
        width: width ?? '100%',
        height: height ?? '100%',
        objectFit: fit ?? undefined,
      }}
    />
  );
}

/** A rectangular network picture with a placeholder look while loading and on failure. */
export function OVRect({
  url,
  width,
  height,
  fit,
  kind = PlaceHolderType.image,
  onImageLoaded,
  className,
  style,
}: OVRectProps) {
  // Ignores the url and error it is called with, so it can serve as both placeholder and error
  // widget.
  const holder = () => <OVPlaceHolder kind={kind} width={width} height={height} />;
  // The builder is passed only when there is a callback. Without one the picture is revealed
  // through its styles, and a load does not build a second `img`.
  return (
    <OVCachedNetworkImage
      url={url ?? ''}
      width={width}
      height={height}
      fit={fit}
      placeholder={holder}
      errorWidget={holder}
      imageBuilder={
        onImageLoaded
          ? (image) => (
              <ReportedPicture
                image={image}
                width={width}
                height={height}
                fit={fit}
                onImageLoaded={onImageLoaded}
              />
            )
          : null
      }
      className={className}
      style={style}
    />
  );
}

export interface OVRRectProps {
  url?: string | null;
  width?: number | null;
  height?: number | null;
  radius?: number;
  fit?: BoxFit | null;
  /** An `OVRPlaceHolderType`; an unknown one looks like `image`. */
  kind?: string;
  className?: string;
  style?: CSSProperties;
}

/** A network picture with rounded corners. */
export function OVRRect({
  url,
  width,
  height,
  radius = 0,
  fit,
  kind = OVRPlaceHolderType.image,
  className,
  style,
}: OVRRectProps) {
  // Takes the rounded set of kinds, so the same string can look different here than in `OVRect`.
  const holder = () => <RRectPlaceHolder kind={kind} width={width} height={height} />;
  // The radius goes on the outer box, whose hidden overflow clips picture and placeholder alike.
  // The caller's style is spread last and can replace the radius.
  return (
    <OVCachedNetworkImage
      url={url ?? ''}
      width={width}
      height={height}
      fit={fit}
      placeholder={holder}
      errorWidget={holder}
      className={className}
      style={{ borderRadius: radius, ...style }}
    />
  );
}

export interface OVAvatarProps {
  url?: string | null;
  width: number;
  height: number;
  fit?: BoxFit | null;
  /** The default picture's kind ("circle"); every kind draws the same avatar. */
  kind?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * Used for the default avatar's own box and for the network picture's box, so the shape does not
 * change when one gives way to the other.
 */
const round: CSSProperties = { borderRadius: '50%', overflow: 'hidden', flex: 'none' };

/** A round network avatar; the default avatar while loading, on failure and without a url. */
export function OVAvatar({ url, width, height, fit, className, style }: OVAvatarProps) {
  // "ic_avatar" is the picture of the one kind there is, and of any other.
  const defaultPicture = () => (
    <div style={{ ...round, width, height }} data-avatar-default="">
      <LocalImage name="ic_avatar" width={width} height={height} fit={fit ?? 'cover'} />
    </div>
  );
  // Null, undefined and the empty text all end here, before any network picture is mounted. The
  // caller's class and style go on a plain wrapper, and the inner box does the rounding.
  if (!url) {
    return (
      <div className={className} style={style}>
        {defaultPicture()}
      </div>
    );
  }
  // The network picture always covers its circle; `fit` affects only the default picture. The
  // caller's style comes after the round one and can override it.
  return (
    <OVCachedNetworkImage
      url={url}
      width={width}
      height={height}
      fit="cover"
      placeholder={defaultPicture}
      errorWidget={defaultPicture}
      className={className}
      style={{ ...round, ...style }}
    />
  );
}
