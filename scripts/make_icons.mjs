// Draws the app's icons from public/favicon.svg: the web manifest icons, the
// favicon and the Android launcher icons. Run it after changing the drawing
// and commit what it writes.
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * Read as text because the drawing's shapes are pasted into other SVGs below; the file itself is
 * never rendered directly.
 */
const mark = readFileSync(new URL('../public/favicon.svg', import.meta.url), 'utf8');
/**
 * Strips everything up to the opening svg tag, that tag and the closing one, leaving bare shapes.
 * svg() wraps them again at any pixel size, which works only while the drawing keeps to 28-unit
 * coordinates.
 */
const markBody = mark.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
const RED = '#d9402d';

/** The mark alone, as drawn: a rounded red square. */
const rounded = (size) => svg(size, markBody);
/** Full-bleed red with the mark's lines inside the central safe zone (masks crop the rest). */
const fullBleed = (size, scale) =>
  svg(
    size,
    `<rect width="28" height="28" fill="${RED}"/><g transform="translate(14 14) scale(${scale}) translate(-14 -14)">${markBody.replace(/<rect[^>]*\/>/, '')}</g>`,
  );
/** A round launcher icon. */
const round = (size) =>
  svg(
    size,
    `<circle cx="14" cy="14" r="14" fill="${RED}"/><g transform="translate(14 14) scale(0.8) translate(-14 -14)">${markBody.replace(/<rect[^>]*\/>/, '')}</g>`,
  );
/** The adaptive icon's foreground layer: the lines on a transparent 108-unit canvas. */
const foreground = (size) =>
  svg(
    size,
    `<g transform="translate(14 14) scale(0.6) translate(-14 -14)">${markBody.replace(/<rect[^>]*\/>/, '')}</g>`,
  );

/**
 * Only width and height follow the size; the viewBox stays at 28 units, so 14 14 is the centre in
 * every drawing.
 */
function svg(size, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 28 28">${body}</svg>`;
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage();

/**
 * Works on the one shared page, so calls must be awaited in turn: an overlapping call would
 * replace the viewport and markup before the screenshot. The zero margin puts the drawing at the
 * clip's corner, and omitBackground keeps uncovered pixels transparent.
 */
async function png(markup, size) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`);
  return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
}

/**
 * Takes a path relative to the folder above scripts, creates missing directories and overwrites an
 * existing file.
 */
function write(path, data) {
  const file = new URL(`../${path}`, import.meta.url);
  mkdirSync(dirname(file.pathname), { recursive: true });
  writeFileSync(file, data);
}

/** An ICO file holding PNG images, one per size. */
function ico(images) {
  // A 6-byte header plus a 16-byte entry per image: three images give 54 bytes, so the first PNG
  // starts at offset 54.
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, data }, i) => {
    const e = 6 + 16 * i;
    // Width and height have one byte each, where 256 does not fit; the format reads 0 as 256.
    header.writeUInt8(size >= 256 ? 0 : size, e);
    header.writeUInt8(size >= 256 ? 0 : size, e + 1);
    header.writeUInt16LE(1, e + 4);
    header.writeUInt16LE(32, e + 6);
    header.writeUInt32LE(data.length, e + 8);
    // Counted from the start of the file, so the entries must keep the order in which the data is
    // joined below.
    header.writeUInt32LE(offset, e + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...images.map((i) => i.data)]);
}

const icoImages = [];
for (const size of [16, 32, 48]) icoImages.push({ size, data: await png(rounded(size), size) });
write('public/favicon.ico', ico(icoImages));
write('public/icons/icon-192.png', await png(rounded(192), 192));
write('public/icons/icon-512.png', await png(rounded(512), 512));
// At 0.75 the lines' 28 units shrink to the middle 21, leaving 3.5 units of plain red on each side
// for masks to crop.
write('public/icons/icon-maskable-512.png', await png(fullBleed(512, 0.75), 512));
write('public/icons/apple-touch-icon.png', await png(fullBleed(180, 0.85), 180));

/**
 * Pixels per density-independent unit: hdpi turns the 48-unit launcher icon into 72 pixels and the
 * 108-unit foreground into 162.
 */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [name, k] of Object.entries(densities)) {
  const dir = `resources/android/res/mipmap-${name}`;
  write(`${dir}/ic_launcher.png`, await png(rounded(48 * k), 48 * k));
  write(`${dir}/ic_launcher_round.png`, await png(round(48 * k), 48 * k));
  write(`${dir}/ic_launcher_foreground.png`, await png(foreground(108 * k), 108 * k));
}
write(
  'resources/android/res/values/ic_launcher_background.xml',
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${RED}</color>\n</resources>\n`,
);
const adaptive = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
</adaptive-icon>
`;
// Both names share one definition, since the launcher applies its own mask to the two layers.
write('resources/android/res/mipmap-anydpi-v26/ic_launcher.xml', adaptive);
write('resources/android/res/mipmap-anydpi-v26/ic_launcher_round.xml', adaptive);
await browser.close();
