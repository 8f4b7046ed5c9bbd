/*
 * Checks that the launcher icons are listed by git and drawn at the right pixel size for each
 * Android density. The listing is taken once when the module loads; each case looks up its paths
 * there and reads the PNG header from disk.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The native project is generated, so the launcher icons it gets copied must be in the repository.
const densities = [
  ['mdpi', 48],
  ['hdpi', 72],
  ['xhdpi', 96],
  ['xxhdpi', 144],
  ['xxxhdpi', 192],
] as const;

/**
 * The output ends with a newline, so the last split piece is empty and is filtered out.
 */
const tracked = new Set(
  execFileSync('git', ['ls-files', 'resources/android/res'], { encoding: 'utf8' })
    .split('\n')
    .filter(Boolean),
);

function pngSize(path: string): [number, number] {
  // 24 bytes reach the end of the height: 8 of signature, 4 of chunk length, 4 of chunk type, then
  // width and height as big-endian 32-bit numbers.
  const head = readFileSync(path).subarray(0, 24);
  expect(head.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [head.readUInt32BE(16), head.readUInt32BE(20)];
}

describe('launcher icons', () => {
  it.each(densities)('%s icons are tracked and %i px square (foreground 2.25x)', (density, px) => {
    const dir = `resources/android/res/mipmap-${density}`;
    // For mdpi the foreground must be 48 * 2.25 = 108 px, for xxxhdpi 192 * 2.25 = 432 px.
    for (const [name, size] of [
      ['ic_launcher.png', px],
      ['ic_launcher_round.png', px],
      ['ic_launcher_foreground.png', px * 2.25],
    ] as const) {
      expect(tracked).toContain(`${dir}/${name}`);
      expect(pngSize(`${dir}/${name}`)).toEqual([size, size]);
    }
  });

  it('the adaptive icon descriptions are tracked', () => {
    for (const f of [
      'mipmap-anydpi-v26/ic_launcher.xml',
      'mipmap-anydpi-v26/ic_launcher_round.xml',
      'values/ic_launcher_background.xml',
    ]) {
      expect(tracked).toContain(`resources/android/res/${f}`);
    }
  });
});
