/*
 * Builds the addresses of the package's bundled SVG pictures and renders them, either as plain
 * images or as an avatar with a fallback. Both components resolve bundled pictures through
 * `vpAsset`; only the avatar also loads an address given by its caller.
 */
import { useState, type CSSProperties } from 'react';

/** The package's own pictures, under the package's asset folder. */
function vpAsset(name: string): string {
  // The base is expected to end with a slash, since none is added. With "/" the back arrow becomes
  // "/assets/orvalle_passport_sdk/images/ic_back_arrow.svg".
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  return `${base}assets/orvalle_passport_sdk/images/${name}.svg`;
}

type Fit = 'none' | 'fill' | 'cover' | 'contain';

export function VPImage({
  name,
  width,
  height,
  fit = 'contain',
  alt = '',
}: {
  name: string;
  width?: number;
  height?: number;
  fit?: Fit;
  alt?: string;
}) {
  const style: CSSProperties = { width, height, objectFit: fit === 'none' ? 'none' : fit, display: 'block' };
  return <img src={vpAsset(name)} alt={alt} width={width} height={height} style={style} />;
}

/** A round avatar; the default picture stands in while none is set or while it fails. */
export function VPAvatar({
  url,
  width,
  height,
}: {
  url: string | null | undefined;
  width: number;
  height: number;
}) {
  // Holds the address that failed rather than a flag, so a new address gets its own attempt: after
  // "a.png" fails, "b.png" is still tried.
  const [failed, setFailed] = useState<string | null>(null);
  // Null, undefined and an empty address all lead to the default picture.
  const usable = url && failed !== url ? url : null;
  return (
    <span
      className="vp-avatar"
      style={{
        width,
        height,
        borderRadius: '50%',
        overflow: 'hidden',
        display: 'inline-block',
        flex: 'none',
        background: `center / cover no-repeat url("${vpAsset('ic_avatar_default')}")`,
      }}
    >
      {usable ? (
        <img
          src={usable}
          alt="头像"
          width={width}
          height={height}
          style={{ objectFit: 'cover', width, height, display: 'block' }}
          onError={() => setFailed(usable)}
        />
      ) : (
        <img
          src={vpAsset('ic_avatar_default')}
          alt="默认头像"
          width={width}
          height={height}
          style={{ objectFit: 'fill', width, height, display: 'block' }}
        />
      )}
    </span>
  );
}
