// Records the fakes' short article clip: three seconds of a drawn canvas, encoded by Chromium's
// own recorder to H.264 in MP4, so the demo's article has a real playable video without an encoder
// on the machine. Run again only to change the clip: `node scripts/make_clip.mjs`.
import { writeFileSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';

const out = new URL('../fake-backends/media/clip.mp4', import.meta.url);
const executablePath =
  process.env.CHROMIUM_PATH ??
  execSync('command -v chromium || command -v chromium-browser').toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const page = await browser.newPage();
const bytes = await page.evaluate(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const g = canvas.getContext('2d');
  const stream = canvas.captureStream(15);
  const recorder = new MediaRecorder(stream, {
    mimeType: 'video/mp4;codecs=avc1',
    videoBitsPerSecond: 150_000,
  });
  const parts = [];
  recorder.ondataavailable = (e) => parts.push(e.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  const started = performance.now();
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - started) / 3000;
      g.fillStyle = `hsl(${Math.round(200 + t * 120)}, 60%, 45%)`;
      g.fillRect(0, 0, 320, 180);
      g.fillStyle = '#fff';
      g.beginPath();
      g.arc(40 + t * 240, 110, 18, 0, Math.PI * 2);
      g.fill();
      g.font = '22px sans-serif';
      g.textAlign = 'center';
      g.fillText('现场视频', 160, 60);
      if (t < 1) requestAnimationFrame(frame);
      else resolve();
    };
    frame();
  });
  recorder.stop();
  await stopped;
  return Array.from(new Uint8Array(await new Blob(parts).arrayBuffer()));
});
await browser.close();
writeFileSync(out, Buffer.from(bytes));
console.log(`wrote ${bytes.length} bytes to ${out.pathname}`);
