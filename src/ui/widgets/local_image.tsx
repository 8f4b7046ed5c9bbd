import type { CSSProperties } from 'react';

/** How a picture fills its box (the CSS object-fit values). */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

const LOCAL_IMAGE_DIR = 'assets/images/';
/**
 * Asset pictures are named as "assets/images/" + name + ".png" throughout the
 * app; our own drawings are vector files, so each name is served as the
 * ".svg" file of the same name under public/assets/images/.
 */
const LOCAL_IMAGE_EXT = '.svg';

/** The URL of the asset picture with this short name. */
export function localImagePath(name: string): string {
  return `${import.meta.env.BASE_URL}${LOCAL_IMAGE_DIR}${name}${LOCAL_IMAGE_EXT}`;
}

export interface LocalImageProps {
  name: string;
  width?: number | null;
  height?: number | null;
  fit?: BoxFit | null;
  className?: string;
  style?: CSSProperties;
}

/** An asset picture by short name; an empty name shows an empty box of the given size. */
export function LocalImage({ name, width, height, fit, className, style }: LocalImageProps) {
  if (!name) {
    const hasSize = (width ?? 0) > 0 || (height ?? 0) > 0;
    return (
      <span
        className={className}
        data-local-image=""
        style={{
          display: 'block',
          flex: 'none',
          width: hasSize ? (width ?? 0) : 0,
          height: hasSize ? (height ?? 0) : 0,
          ...style,
        }}
      />
    );
  }
  return (
    <img
      className={className}
      src={localImagePath(name)}
      alt=""
      data-local-image={name}
      width={width ?? undefined}
      height={height ?? undefined}
      draggable={false}
      style={{ display: 'block', flex: 'none', objectFit: fit ?? undefined, ...style }}
    />
  );
}
