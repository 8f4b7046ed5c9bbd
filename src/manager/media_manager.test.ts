/*
 * Tests the compression ladder, and the picking and caching of pictures around it. `fakeCodec`
 * answers with arrays of a chosen length and records the settings of each step, so a whole run of
 * the ladder can be compared as one list. The `MediaManager` cases start on a fresh root and
 * install the platform ports they need: real files under a temporary directory for copies, stubbed
 * picker and codec for picking.
 */
import * as fsp from 'node:fs/promises';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupAppFakes } from '../../test/kits/app_test_kit';
import { createNodeFileSystem, installFileSystem } from '../platform/filesystem';
import { installImageCodec, type ImageCodec, type ImageSize } from '../platform/image_codec';
import { installImagePicker, type PickedImage } from '../platform/image_picker';
import { installPaths, nodeTempPaths } from '../platform/paths';
import { compressToLimit, MediaManager } from './media_manager';
import { startFreshRoot } from '../utils/app_root';

const ctx = setupAppFakes();

type Step = [number, number, number];

/** A compressor whose answer is as long as `lengthOf` says for each step; it records the steps. */
function fakeCodec(size: ImageSize | null, lengthOf: (step: Step) => number | null) {
  const steps: Step[] = [];
  const codec: ImageCodec = {
    size: async () => size,
    compress: async (_bytes, { minWidth, minHeight, quality }) => {
      const step: Step = [minWidth, minHeight, quality];
      steps.push(step);
      const length = lengthOf(step);
      // The ladder looks at the length alone, so the content can stay zero; null plays a
      // compressor that produced nothing.
      return length === null ? null : new Uint8Array(length);
    },
    fit: async () => new Uint8Array([0xff, 0xd8, 1]),
  };
  return { codec, steps };
}

/**
 * The source length reaches the log but is not compared with the limit; even a source that already
 * fits would be compressed once.
 */
const source = new Uint8Array(5000);
const qualitiesAt = (w: number, h: number, qs: number[]) => qs.map((q): Step => [w, h, q]);
/**
 * 45 belongs to the list because the ladder tests for 55 or more before it subtracts: 55 still
 * steps down to 45, and 45 then triggers the halving.
 */
const FIRST = [95, 85, 75, 65, 55, 45];
/**
 * Later sizes restart at 90, so the same test lets 60 step to 50 and stops there.
 */
const HALVED = [90, 80, 70, 60, 50];

describe('the compression ladder', () => {
  // Columns are the name, picture size, result length per step, limit, expected steps and expected
  // length. In the row no size meets, the short side goes 1080, 540, 270, 135, 67; the next half,
  // 33, is under 64, so the ladder ends after 6 + 4 × 5 = 26 steps. The 1500 bytes seen at width
  // 540 are returned, not the 2067 of the last step.
  it.each<[string, ImageSize, (s: Step) => number | null, number, Step[], number | null]>([
    [
      'a first result within the limit ends after one step',
      { width: 3000, height: 4000 },
      () => 900,
      1000,
      [[1080, 1920, 95]],
      900,
    ],
    [
      'a landscape picture starts at 1920 × 1080',
      { width: 4000, height: 3000 },
      () => 10,
      1000,
      [[1920, 1080, 95]],
      10,
    ],
    [
      'a square one counts as portrait',
      { width: 2000, height: 2000 },
      () => 10,
      1000,
      [[1080, 1920, 95]],
      10,
    ],
    [
      'a result exactly as long as the limit is taken',
      { width: 10, height: 20 },
      () => 1000,
      1000,
      [[1080, 1920, 95]],
      1000,
    ],
    [
      'quality goes down by ten to 45, then the minimums halve with 90 down to 50',
      { width: 3000, height: 4000 },
      ([w, , q]) => (w === 540 && q === 70 ? 999 : 5000),
      1000,
      [...qualitiesAt(1080, 1920, FIRST), ...qualitiesAt(540, 960, [90, 80, 70])],
      999,
    ],
    [
      'a limit no size meets stops before a side falls under 64 px, with the smallest result',
      { width: 3000, height: 4000 },
      // Never within the limit; one step early on is the shortest.
      ([w, , q]) => (w === 540 && q === 60 ? 1500 : 2000 + w),
      1000,
      [
        ...qualitiesAt(1080, 1920, FIRST),
        ...qualitiesAt(540, 960, HALVED),
        ...qualitiesAt(270, 480, HALVED),
        ...qualitiesAt(135, 240, HALVED),
        ...qualitiesAt(67, 120, HALVED),
      ],
      1500,
    ],
    [
      'no result from the compressor is none',
      { width: 10, height: 20 },
      ([, , q]) => (q === 95 ? 5000 : null),
      1000,
      qualitiesAt(1080, 1920, [95, 85]),
      null,
    ],
  ])('%s', async (_name, size, lengthOf, limit, expectedSteps, expectedLength) => {
    const { codec, steps } = fakeCodec(size, lengthOf);
    const result = await compressToLimit(codec, source, limit);
    expect(steps).toEqual(expectedSteps);
    expect(result?.length ?? null).toBe(expectedLength);
  });

  it('a picture that cannot be decoded is none, without compressing; each step is logged', async () => {
    // The codec would compress to a fitting 10 bytes, so the null result can come just from the
    // missing size, which is read first.
    const bad = fakeCodec(null, () => 10);
    await expect(compressToLimit(bad.codec, source, 1000)).resolves.toBeNull();
    expect(bad.steps).toEqual([]);

    const good = fakeCodec({ width: 1, height: 1 }, () => 321);
    await compressToLimit(good.codec, source, 1000);
    // Each step logs three lines: the settings, the source length and the result length. A 1 × 1
    // picture gets the portrait minimums like other squares.
    expect(ctx.log.lines.slice(-3)).toEqual([
      'minWidth: 1080, minHeight: 1920, quality: 95, limitLength: 1000',
      '5000',
      '321',
    ]);
  });
});

/**
 * No file exists at `path`; the manager gets the content through `readBytes`.
 */
function picked(name: string, bytes: number[]): PickedImage {
  return {
    name,
    path: `/storage/DCIM/${name}`,
    mimeType: 'image/png',
    readBytes: async () => new Uint8Array(bytes),
  };
}

describe('MediaManager', () => {
  beforeEach(() => startFreshRoot());

  it('copies picked pictures into the private cache under new names, never over each other', async () => {
    const root = await mkdtemp(join(tmpdir(), 'media-'));
    // Real file access, so the copies can be read back from disk below.
    installFileSystem(createNodeFileSystem(fsp));
    installPaths(nodeTempPaths(root));
    const m = MediaManager.instance;
    const a = await m.copyToCache(picked('IMG_1.png', [1, 2, 3]));
    const b = await m.copyToCache(picked('IMG_1.png', [4, 5]));
    expect(a).not.toBe(b);
    // The 36 characters are the random UUID, which replaces the picked name; just the extension is
    // carried over from it.
    for (const path of [a, b]) expect(path).toMatch(new RegExp(`^${root}/cache/picked/[0-9a-f-]{36}\\.png$`));
    expect([...(await fsp.readFile(a))]).toEqual([1, 2, 3]);
    expect([...(await fsp.readFile(b))]).toEqual([4, 5]);
    // Nothing lands in shared storage.
    await expect(fsp.readdir(join(root, 'external'))).rejects.toThrow();
  });

  // NaN is the subtle case: it fails every comparison, so the manager negates an "inside 0 to 100"
  // test. Testing for below 0 or above 100 would let it through.
  it.each([-1, 101, Number.NaN])('refuses quality %s before opening the picker', async (quality) => {
    const pick = vi.fn(async () => [] as PickedImage[]);
    installImagePicker({ pickMultiImage: pick });
    await expect(MediaManager.instance.pickMultipleImages(800, 800, quality)).rejects.toThrow(RangeError);
    expect(pick).not.toHaveBeenCalled();
  });

  it('in the browser scales the picked originals to the maximums as JPEG; nothing picked is an empty list', async () => {
    const fit = vi.fn(async () => new Uint8Array([0xff, 0xd8, 9]));
    // `fit` must come after the spread to replace the one from `fakeCodec`. The two differ in
    // their last byte, 9 against 1, so the bytes read below show which one ran.
    installImageCodec({ ...fakeCodec(null, () => null).codec, fit });
    installImagePicker({ pickMultiImage: async () => [picked('a.png', [1])] });
    // The tests do not run on a native platform, so the manager scales the originals itself
    // instead of relying on the picker.
    const [image] = await MediaManager.instance.pickMultipleImages(1200, 900, 80);
    expect(fit).toHaveBeenCalledWith(new Uint8Array([1]), { maxWidth: 1200, maxHeight: 900, quality: 80 });
    expect(image.mimeType).toBe('image/jpeg');
    expect([...(await image.readBytes())]).toEqual([0xff, 0xd8, 9]);

    installImagePicker({ pickMultiImage: async () => [] });
    await expect(MediaManager.instance.pickMultipleImages(1200, 900, 80)).resolves.toEqual([]);
  });
});
