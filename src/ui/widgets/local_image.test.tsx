/*
 * Checks the empty box and the img that LocalImage renders, then the drawings on disk behind the
 * listed names. The second group turns each name into a URL with localImagePath and reads the
 * matching file under public/assets/images, so a missing or malformed drawing fails a test. Both
 * groups expect assets to be served from the root path.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LocalImage, localImagePath } from './local_image';

/**
 * Three levels up from src/ui/widgets is the project root, whatever directory the tests are
 * started from.
 */
const imagesDir = resolve(__dirname, '../../../public/assets/images');

describe('LocalImage', () => {
  it.each([
    { width: 0, height: 0, box: ['0px', '0px'] },
    { width: undefined, height: undefined, box: ['0px', '0px'] },
    { width: 20, height: undefined, box: ['20px', '0px'] },
    { width: 0, height: 12, box: ['0px', '12px'] },
  ])(
    'an empty name with width $width and height $height is an empty box of $box',
    ({ width, height, box }) => {
      const { container } = render(<LocalImage name="" width={width} height={height} />);
      expect(container.querySelector('img')).toBeNull();
      const el = container.firstElementChild as HTMLElement;
      expect([el.style.width, el.style.height]).toEqual(box);
    },
  );

  it('loads the asset "assets/images/" + name, at the given size and fit', () => {
    const { container } = render(<LocalImage name="ic_back_arrow" width={20} height={20} fit="cover" />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/images/ic_back_arrow.svg');
    expect([img.width, img.height, img.style.objectFit]).toEqual([20, 20, 'cover']);
  });
});

describe('asset pictures', () => {
  // The names the common views, the placeholders and the shell's tab bar use.
  const names = [
    'ic_back_arrow',
    'ic_avatar',
    'ic_item_default',
    'ic_pw_item_default',
    'ic_default_audio_cover',
    'ic_store_default',
    'ic_empty_common',
    'ic_publish_add',
    ...['home', 'news', 'msg', 'mine'].flatMap((t) => [`ic_nav_${t}`, `ic_nav_${t}_checked`]),
  ];

  it.each(names)('%s is a drawing served where LocalImage looks for it', (name) => {
    // "/assets/images/ic_avatar.svg" becomes "ic_avatar.svg" under imagesDir. With the leading
    // slash left in place, resolve would drop imagesDir and start from the file system root.
    const file = resolve(imagesDir, localImagePath(name).replace('/assets/images/', ''));
    const svg = new DOMParser().parseFromString(readFileSync(file, 'utf8'), 'image/svg+xml');
    // DOMParser does not throw on malformed XML; it returns a document holding a parsererror
    // element.
    expect(svg.querySelector('parsererror')).toBeNull();
    expect(svg.documentElement.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);
  });
});
