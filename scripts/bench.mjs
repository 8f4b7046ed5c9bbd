// Start-up and scroll benchmark (not a test): builds the production bundle,
// serves it with the fake back ends, loads it in headless Chromium at 390×844
// with 4× CPU throttling and prints the first-load JavaScript and CSS (gzip)
// with its largest modules, the time to the splash's first paint, the time
// from the end of the splash timer to the shell's first tab being interactive,
// and the frame rate of the views demo's list of 1,000 rows and of its staggered
// grid of 1,000 cards scrolled end to end, each as a ratio to a plain HTML page
// of the same rows scrolled the same way in the same run (with --channel-list
// also 1,000 rows of a news channel's list, paging as it goes).
//
//   node scripts/bench.mjs [--runs 3] [--skip-build] [--json] [--channel-list]
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { developmentSettings } from '../src/settings/build_env.ts';
import { encodePng } from '../fake-backends/png.ts';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const runs = Math.max(1, Number(option('--runs', '3')));
const skipBuild = args.includes('--skip-build');
const channelList = args.includes('--channel-list');
const asJson = args.includes('--json');
const appPort = Number(process.env.BENCH_APP_PORT ?? 4183);
const fakePort = Number(process.env.BENCH_FAKE_PORT ?? 8797);
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const outDir = process.env.BENCH_OUT_DIR ?? join(tmpdir(), 'orvalle-bench-dist');
const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const viteBin = join(projectRoot, 'node_modules/vite/bin/vite.js');

const TARGET_JS_KB = 170;
const LARGEST_MODULES = 15;
const TARGET_SPLASH_PAINT_MS = 1000;
const SPLASH_DELAY_MS = 3000;
// Once the splash ad shows, the splash leaves this long after it (the ad ends itself after as long).
const AD_DELAY_MS = 5000;
const SCROLL_ROWS = 1000;
// The news fake's channel of 1,200 articles that no channel list names.
const LONG_CHANNEL_ID = 9000;
// A fast fling's pace, held from the top of the list to its end.
const SCROLL_SPEED_PX_PER_S = 3000;
const FRAME_BUDGET_MS = 1000 / 60;
// Frame rates as a share of the plain page's in the same run: a busy machine slows both alike.
const TARGET_LIST_RATIO = 0.95;
const TARGET_CARDS_RATIO = 0.9;
// Distinct raster pictures served for the scroll passes: one per row and per card, and the pages after.
const DEMO_PHOTOS = SCROLL_ROWS + 100;

const fake = `http://127.0.0.1:${fakePort}`;
// The production flavour, pointed at the fakes as the README's run command does.
const env = { ...process.env, ...developmentSettings(fake), VITE_FLAVOR: 'webProd' };

const log = (...parts) => {
  if (!asJson) console.log(...parts);
};

// The demo pages (the scroll figure's list) are only in a build with the test hooks.
const demoOutDir = `${outDir}-demo`;
// The app modules of the last run's first load, to tell what moved out of it (or into it).
const firstLoadRecord = `${outDir}-first-load.json`;

function build(dir, extraEnv = {}, what = 'the production bundle') {
  log(`building ${what} into ${dir} …`);
  rmSync(dir, { recursive: true, force: true });
  const r = spawnSync(
    process.execPath,
    // Hidden source maps: the same JS (no map comment) plus maps for the module breakdown.
    [viteBin, 'build', '--logLevel', 'warn', '--outDir', dir, '--emptyOutDir', '--sourcemap', 'hidden'],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...env, ...extraEnv },
    },
  );
  if (r.status !== 0) throw new Error(`vite build failed with ${r.status}`);
}

/** A truecolour PNG of `width`×`height` whose pixels `rgb(x, y)` gives as [r, g, b]. */
function png(width, height, rgb) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = rgb(x, y);
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  return encodePng(width, height, raw);
}

function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** Picture `n` of a set: a sky, a sun and a ridge of its own hue and shape, so no two decode alike. */
function landscape(width, height, n) {
  const hue = (n * 137.5) % 360;
  const top = hsl(hue, 0.7, 0.72);
  const bottom = hsl((hue + 30) % 360, 0.6, 0.9);
  const ground = hsl((hue + 150) % 360, 0.3, 0.4);
  const sunX = width * (0.2 + ((n * 7) % 10) / 15);
  const sunY = height * 0.3;
  const sunR = Math.min(width, height) * 0.12;
  const phase = (n % 17) / 3;
  return png(width, height, (x, y) => {
    const ridge = height * (0.62 + 0.12 * Math.sin(x / (width / 5) + phase));
    if (y > ridge) return ground;
    if ((x - sunX) ** 2 + (y - sunY) ** 2 < sunR ** 2) return [255, 246, 216];
    const t = y / height;
    return [0, 1, 2].map((c) => Math.round(top[c] * (1 - t) + bottom[c] * t));
  });
}

// The views demo's row titles, for the plain page's rows.
const ROW_TITLES = [
  '城市慢行系统再升级，滨江步道全线贯通',
  '周末去哪儿：十条适合亲子的短途路线',
  '新能源公交投入运营，早晚高峰加密班次',
  '老街区焕新：百年骑楼里开出了社区书店，成为年轻人打卡的新去处',
  '气象台发布提醒：未来三天有明显降雨',
];

/**
 * The plain page: the demo list's rows as static HTML with the same pictures, no script, every
 * picture an ordinary one (lazy loading would watch all 1,000 of them in every frame and make
 * the plain page the slower one).
 */
function plainPage() {
  const rows = Array.from(
    { length: SCROLL_ROWS },
    (_, i) =>
      `<div class="row" data-index="${i}"><div class="body"><div class="text">` +
      `<div class="title">${i + 1}. ${ROW_TITLES[i % ROW_TITLES.length]}</div>` +
      `<div class="meta">示例频道 · ${(i % 97) + 3} 评论</div></div>` +
      `<img src="demo-photos/row-${i % DEMO_PHOTOS}.png" alt="" width="112" height="72"></div>` +
      `<div class="rule"></div></div>`,
  ).join('\n');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0"><title>plain</title><style>
body{margin:0;font-family:sans-serif;background:#fff}
.body{display:flex;gap:12px;padding:12px 15px;align-items:flex-start}
.text{flex:1;min-width:0}.title{font-size:16px;line-height:22px;color:#222}
.meta{font-size:12px;color:#999;margin-top:8px}
img{display:block;width:112px;height:72px;object-fit:cover;border-radius:4px}
.rule{height:.5px;margin-left:15px;background:#eee}
</style></head><body>${rows}</body></html>`;
}

/** The scroll passes' pictures and plain page, written into the demo build (not part of the app). */
function writeScrollFixtures(dir) {
  const photos = join(dir, 'demo-photos');
  if (!existsSync(join(photos, `card-${DEMO_PHOTOS - 1}.png`))) {
    log(`drawing ${DEMO_PHOTOS} row and ${DEMO_PHOTOS} card pictures into ${photos} …`);
    mkdirSync(photos, { recursive: true });
    for (let n = 0; n < DEMO_PHOTOS; n++) {
      // Twice the shown size, as on a phone screen: a row's 112×72, a card's column 183 px wide.
      writeFileSync(join(photos, `row-${n}.png`), landscape(224, 144, n));
      writeFileSync(join(photos, `card-${n}.png`), landscape(366, 366, n + DEMO_PHOTOS));
    }
  }
  writeFileSync(join(dir, 'plain.html'), plainPage());
}

async function waitForUrl(url, timeoutMs = 60_000) {
  const start = Date.now();
  for (;;) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    if (Date.now() - start > timeoutMs) throw new Error(`${url} did not come up`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

const children = new Set();

function startChild(argv, childEnv) {
  // The scripts themselves, not npx, so that stopping the child stops the server.
  const child = spawn(process.execPath, argv, { stdio: ['ignore', 'ignore', 'inherit'], env: childEnv });
  children.add(child);
  const stop = async () => {
    children.delete(child);
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((r) => child.once('exit', r));
    child.kill('SIGTERM');
    await exited;
  };
  return stop;
}

function startFakes() {
  return startChild(['--import', 'tsx', 'fake-backends/serve.ts'], { ...env, FAKE_PORT: String(fakePort) });
}

/** Serves the build in `dir` on the bench's app port until the returned stop is called. */
async function startPreview(dir) {
  const stop = startChild(
    [viteBin, 'preview', '--outDir', dir, '--port', String(appPort), '--strictPort', '--host', '127.0.0.1'],
    env,
  );
  await waitForUrl(`http://127.0.0.1:${appPort}/`);
  return stop;
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
    process.exit(130);
  });
}

const gzipKb = (bytes) => gzipSync(bytes).length / 1024;

/** The JS and CSS that index.html pulls in before any code runs: entry, preloads, style sheets. */
function entryAssets() {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  return [...new Set(refs)];
}

function sizeOf(files) {
  let js = 0;
  let css = 0;
  for (const f of files) {
    const path = join(outDir, f);
    if (!existsSync(path)) continue;
    const kb = gzipKb(readFileSync(path));
    if (f.endsWith('.js')) js += kb;
    else if (f.endsWith('.css')) css += kb;
  }
  return { js, css };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The source index and generated column of each segment of a source map's `mappings`, per line. */
function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = BASE64.indexOf(ch);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      // A segment without a source (generated glue) counts as unmapped.
      segments.push({ column, source: fields.length > 1 ? source : -1 });
    }
    lines.push(segments);
  }
  return lines;
}

/** A bundled source's name as a reader knows it: the package path or the project path. */
function moduleName(mapFile, source) {
  const path = relative(projectRoot, resolve(dirname(mapFile), source.replace(/\?.*$/, '')));
  const i = path.lastIndexOf('node_modules/');
  return i >= 0 ? path.slice(i + 'node_modules/'.length) : path;
}

function packageOf(name) {
  if (name.startsWith('src/')) return 'the app (src/)';
  if (!name.includes('/')) return name;
  const parts = name.split('/');
  return name.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * Splits each JS file's gzip size over the sources its minified bytes come
 * from (by the hidden source map), so the largest modules of the first load
 * can be named. Shares of gzip are proportional to minified bytes: an estimate.
 */
function moduleBreakdown(files) {
  const modules = new Map();
  for (const f of files) {
    const path = join(outDir, f);
    if (!f.endsWith('.js') || !existsSync(path) || !existsSync(`${path}.map`)) continue;
    const code = readFileSync(path, 'utf8');
    const map = JSON.parse(readFileSync(`${path}.map`, 'utf8'));
    const perSource = new Map();
    const codeLines = code.split('\n');
    decodeMappings(map.mappings).forEach((segments, lineIndex) => {
      const lineLength = codeLines[lineIndex]?.length ?? 0;
      segments.forEach((seg, i) => {
        const end = i + 1 < segments.length ? segments[i + 1].column : lineLength;
        const key = seg.source >= 0 ? moduleName(`${path}.map`, map.sources[seg.source]) : '(bundler glue)';
        perSource.set(key, (perSource.get(key) ?? 0) + Math.max(0, end - seg.column));
      });
    });
    const gzip = gzipKb(Buffer.from(code));
    for (const [name, bytes] of perSource) {
      const entry = modules.get(name) ?? { name, minKb: 0, gzipKb: 0 };
      entry.minKb += bytes / 1024;
      entry.gzipKb += (gzip * bytes) / Math.max(1, code.length);
      modules.set(name, entry);
    }
  }
  const all = [...modules.values()].sort((a, b) => b.gzipKb - a.gzipKb);
  const packages = new Map();
  for (const m of all) packages.set(packageOf(m.name), (packages.get(packageOf(m.name)) ?? 0) + m.gzipKb);
  return {
    all: all.map((m) => m.name),
    modules: all.slice(0, LARGEST_MODULES).map((m) => ({
      name: m.name,
      gzipKb: +m.gzipKb.toFixed(1),
      minKb: +m.minKb.toFixed(1),
    })),
    packages: [...packages]
      .sort((a, b) => b[1] - a[1])
      .map(([name, kb]) => ({ name, gzipKb: +kb.toFixed(1) })),
  };
}

// Runs in the page before the app: marks the splash's first painted frame, the
// end of the splash timer and the moment the shell's first tab takes a tap.
const probe = `(() => {
  const marks = (window.__bench = {});
  const origSetTimeout = window.setTimeout.bind(window);
  let splashSeen = false;
  // The splash page starts its leave timer as soon as it is mounted, and a longer one when its ad shows;
  // whichever fires first starts the way to the shell.
  window.setTimeout = (fn, ms, ...rest) => {
    const onSplash = document.querySelector('[data-testid="splash-page"]') !== null;
    if (onSplash && (ms === ${SPLASH_DELAY_MS} || ms === ${AD_DELAY_MS}) && marks.splashTimerEnd === undefined && typeof fn === 'function') {
      return origSetTimeout(() => {
        if (marks.splashTimerEnd === undefined) marks.splashTimerEnd = performance.now();
        fn(...rest);
      }, ms);
    }
    return origSetTimeout(fn, ms, ...rest);
  };
  const afterPaint = (cb) => requestAnimationFrame(() => requestAnimationFrame(() => cb(performance.now())));
  // The splash is painted when its logo is: index.html's static splash, or the splash page's own.
  const logoSelector = '#static-splash img, [data-testid="splash-page"] .splash-logo img';
  // The browser's own paint time of the logo; the frame watch below stands in where there is none.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.element && e.element.matches(logoSelector)) marks.splashLogoPaint ??= e.startTime;
      // The largest paint until the shell takes a tap (the splash ad's picture, when one shows).
      if (marks.shellInteractive === undefined) marks.largestPaint = e.startTime;
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const watch = () => {
    const logo = document.querySelector(logoSelector);
    if (!splashSeen && logo && logo.complete && logo.naturalWidth > 0) {
      splashSeen = true;
      afterPaint((t) => (marks.splashFramePaint = t));
    }
    if (marks.splashTimerEnd !== undefined && marks.shellInteractive === undefined) {
      const tab = document.querySelector('[data-testid="nav-tab-0"]');
      const splash = document.querySelector('[data-testid="splash-page"]');
      if (tab && !splash) {
        const r = tab.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        if (hit && tab.contains(hit)) afterPaint((t) => (marks.shellInteractive ??= t));
      }
    }
    if (marks.shellInteractive === undefined) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();`;

// The phone the app is measured on.
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

async function measure(browser) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(probe);
  await page.goto(`http://127.0.0.1:${appPort}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench?.shellInteractive !== undefined, null, { timeout: 60_000 });
  const result = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
    const loaded = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= window.__bench.shellInteractive)
      .map((e) => new URL(e.name))
      .filter((u) => u.origin === location.origin && /\.(js|css)$/.test(u.pathname))
      .map((u) => u.pathname.replace(/^\//, ''));
    const marks = window.__bench;
    return { ...marks, splashPaint: marks.splashLogoPaint ?? marks.splashFramePaint, fcp, loaded };
  });
  await context.close();
  return result;
}

/**
 * Scrolls a windowed list at a steady pace under 4× CPU throttling until its
 * row `rows - 1` is wholly in view, and counts the frames drawn: the frame
 * rate, the share of frames that took longer than one 60 Hz frame (16.7 ms;
 * an interval over 1.2 frames counts as a missed frame) and the JS heap after
 * the pass, after a garbage collection. `open` brings the list on screen;
 * the list is the last refresh content on the page. Pages that load on the
 * way hold the scroll at the list's end until they arrive, as a fling does.
 * With `toEnd` the pass ends when it first reaches the list's end, before a
 * further page arrives (a masonry grid numbers its cells per column, so no
 * row index marks the last one).
 */
async function measureListScroll(browser, open, { toEnd = false } = {}) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await open(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const pass = await page.evaluate(
      async ({ speed, rows, toEnd }) => {
        const contents = document.querySelectorAll('[data-testid="refresh-content"]');
        // The plain page scrolls itself.
        const content = contents[contents.length - 1] ?? document.body;
        const host = contents.length ? await content.getScrollElement() : document.scrollingElement;
        // The pass ends once the last of the rows is wholly in view (more pages may follow).
        const lastRowShown = () => {
          if (toEnd) return host.scrollTop >= host.scrollHeight - host.clientHeight - 1;
          const row = content.querySelector(`[data-index="${rows - 1}"]`);
          const bottom =
            host === document.scrollingElement ? innerHeight : host.getBoundingClientRect().bottom;
          return row !== null && row.getBoundingClientRect().bottom <= bottom;
        };
        return new Promise((done) => {
          const stamps = [];
          let start = 0;
          const frame = (now) => {
            if (!start) start = now;
            stamps.push(now);
            const end = host.scrollHeight - host.clientHeight;
            host.scrollTop = Math.min(end, ((now - start) * speed) / 1000);
            if (lastRowShown() || stamps.length > 40_000) {
              done({ stamps, distance: host.scrollTop });
              return;
            }
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        });
      },
      { speed: SCROLL_SPEED_PX_PER_S, rows: SCROLL_ROWS, toEnd },
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const { stamps } = pass;
    const intervals = stamps.slice(1).map((t, i) => t - stamps[i]);
    const seconds = (stamps.at(-1) - stamps[0]) / 1000;
    return {
      rows: SCROLL_ROWS,
      distancePx: Math.round(pass.distance),
      seconds: +seconds.toFixed(1),
      fps: +(intervals.length / seconds).toFixed(1),
      longFrameShare: +(intervals.filter((d) => d > FRAME_BUDGET_MS * 1.2).length / intervals.length).toFixed(
        3,
      ),
      heapMb: +(heap.usedSize / 1024 / 1024).toFixed(1),
    };
  } finally {
    await context.close();
  }
}

/** The plain page of the same 1,000 rows, the measure of the two passes below. */
const measurePlainScroll = (browser) =>
  measureListScroll(browser, async (page) => {
    // Its load event: every picture is in.
    await page.goto(`http://127.0.0.1:${appPort}/plain.html`, { waitUntil: 'load' });
  });

// A tap, as on a phone: a mouse click would leave the pointer over the list, to be hit-tested every frame.
/** The views demo's windowed list of 1,000 rows, a picture of its own in each. */
const measureScroll = (browser) =>
  measureListScroll(browser, async (page) => {
    await page.goto(`http://127.0.0.1:${appPort}/#demo=views&rows=${SCROLL_ROWS}&photos=${DEMO_PHOTOS}`);
    await page.getByTestId('demo-tab-列表').tap();
    await page.getByTestId('demo-row').first().waitFor();
  });

/** The views demo's staggered grid of 1,000 item cards of every kind (and the draft entry), to its end. */
const measureCardScroll = (browser) =>
  measureListScroll(
    browser,
    async (page) => {
      await page.goto(`http://127.0.0.1:${appPort}/#demo=views&cards=${SCROLL_ROWS}&photos=${DEMO_PHOTOS}`);
      await page.getByTestId('demo-tab-卡片').tap();
      await page.getByTestId('item-card-draft').waitFor();
    },
    { toEnd: true },
  );

/**
 * The modules that left the first load since the last run, and those that joined it: the app's
 * own and the packages' (a record of an earlier bench that kept only the app's is compared so).
 */
function firstLoadMoves(modules) {
  const now = [...new Set(modules.filter((m) => m !== '(bundler glue)'))].sort();
  let before = null;
  try {
    before = JSON.parse(readFileSync(firstLoadRecord, 'utf8'));
  } catch {
    // the first run: nothing to compare with
  }
  writeFileSync(firstLoadRecord, JSON.stringify(now, null, 1));
  if (!Array.isArray(before)) return null;
  const appOnly = before.every((m) => m.startsWith('src/'));
  const compared = now.filter((m) => !appOnly || m.startsWith('src/'));
  const was = new Set(before);
  const is = new Set(compared);
  return { movedOut: before.filter((m) => !is.has(m)), movedIn: compared.filter((m) => !was.has(m)) };
}

/**
 * The news tab's channel list over the news fake's long channel (1,200
 * articles, 20 a page, feed ads among them), opened on its own page by an
 * app link and scrolled through its first 1,000 rows.
 */
const measureChannelScroll = (browser) =>
  measureListScroll(browser, async (page) => {
    const link = `orvalle.news://subChannel?id=${LONG_CHANNEL_ID}&name=${encodeURIComponent('长列表')}`;
    await page.goto(`http://127.0.0.1:${appPort}/?link=${encodeURIComponent(link)}`);
    await page.getByText('长列表第1条', { exact: false }).first().waitFor({ timeout: 30_000 });
  });

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  if (!skipBuild) {
    build(outDir);
    build(demoOutDir, { VITE_TEST_HOOKS: '1' }, 'the demo pages (a build with the test hooks)');
  }
  for (const dir of [outDir, demoOutDir]) {
    if (!existsSync(join(dir, 'index.html'))) throw new Error(`no build in ${dir}; run without --skip-build`);
  }
  writeScrollFixtures(demoOutDir);
  const stopFakes = startFakes();
  let stopPreview = null;
  let browser;
  try {
    stopPreview = await startPreview(outDir);
    await waitForUrl(`${fake}/news/health`);
    browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    });
    const samples = [];
    for (let i = 0; i < runs; i++) {
      const m = await measure(browser);
      samples.push(m);
      log(
        `run ${i + 1}: splash first paint ${m.splashPaint.toFixed(0)} ms, ` +
          `shell interactive ${(m.shellInteractive - m.splashTimerEnd).toFixed(0)} ms after the splash timer`,
      );
    }
    await stopPreview();
    stopPreview = await startPreview(demoOutDir);
    const plainScroll = await measurePlainScroll(browser);
    log(
      `plain page scroll pass: ${plainScroll.rows} rows, ${plainScroll.distancePx} px in ${plainScroll.seconds} s at ${SCROLL_SPEED_PX_PER_S} px/s`,
    );
    const scroll = await measureScroll(browser);
    log(
      `scroll pass: ${scroll.rows} rows, ${scroll.distancePx} px in ${scroll.seconds} s at ${SCROLL_SPEED_PX_PER_S} px/s`,
    );
    const cardScroll = await measureCardScroll(browser);
    log(
      `card grid scroll pass: ${SCROLL_ROWS} cards, ${cardScroll.distancePx} px in ${cardScroll.seconds} s at ${SCROLL_SPEED_PX_PER_S} px/s`,
    );
    // Paging through the fake as it goes, this pass takes minutes: only when asked for.
    const channelScroll = channelList ? await measureChannelScroll(browser) : null;
    if (channelScroll) {
      log(
        `channel list scroll pass: ${channelScroll.rows} rows, ${channelScroll.distancePx} px in ${channelScroll.seconds} s at ${SCROLL_SPEED_PX_PER_S} px/s`,
      );
    }
    const entry = sizeOf(entryAssets());
    const loadedFiles = [...new Set(samples.flatMap((s) => s.loaded))];
    const loaded = sizeOf(loadedFiles);
    const breakdown = moduleBreakdown(loadedFiles);
    const moves = firstLoadMoves(breakdown.all);
    const ratio = (pass) => +(pass.fps / plainScroll.fps).toFixed(2);
    const report = {
      firstLoadJsGzipKb: +loaded.js.toFixed(1),
      firstLoadCssGzipKb: +loaded.css.toFixed(1),
      entryJsGzipKb: +entry.js.toFixed(1),
      entryCssGzipKb: +entry.css.toFixed(1),
      firstLoadMovedOut: moves?.movedOut ?? null,
      firstLoadMovedIn: moves?.movedIn ?? null,
      splashFirstPaintMs: Math.round(median(samples.map((s) => s.splashPaint))),
      firstContentfulPaintMs: Math.round(median(samples.map((s) => s.fcp ?? NaN))),
      largestContentfulPaintMs: Math.round(median(samples.map((s) => s.largestPaint ?? NaN))),
      splashEndToShellInteractiveMs: Math.round(
        median(samples.map((s) => s.shellInteractive - s.splashTimerEnd)),
      ),
      plainScroll,
      scroll: { ...scroll, ratioToPlain: ratio(scroll) },
      cardScroll: { ...cardScroll, ratioToPlain: ratio(cardScroll) },
      channelScroll: channelScroll ? { ...channelScroll, ratioToPlain: ratio(channelScroll) } : null,
      largestModules: breakdown.modules,
      packages: breakdown.packages,
      runs,
      cpuThrottling: 4,
      viewport: '390x844',
    };
    const jsOk = report.firstLoadJsGzipKb <= TARGET_JS_KB;
    const paintOk = report.splashFirstPaintMs < TARGET_SPLASH_PAINT_MS;
    const scrollOk = report.scroll.ratioToPlain >= TARGET_LIST_RATIO;
    const cardsOk = report.cardScroll.ratioToPlain >= TARGET_CARDS_RATIO;
    const targetsMet = jsOk && paintOk && scrollOk && cardsOk;
    if (asJson) {
      console.log(JSON.stringify({ ...report, targetsMet }, null, 2));
    } else {
      log('');
      log(
        `first-load JS  (gzip): ${report.firstLoadJsGzipKb} KB  (target ≤ ${TARGET_JS_KB} KB) ${jsOk ? 'ok' : 'OVER'}`,
      );
      log(`first-load CSS (gzip): ${report.firstLoadCssGzipKb} KB`);
      log(
        `  of which index.html's entry, preloads and styles: JS ${report.entryJsGzipKb} KB, CSS ${report.entryCssGzipKb} KB`,
      );
      if (moves) {
        log(`  moved out of the first load since the last run: ${moves.movedOut.join(', ') || 'nothing'}`);
        if (moves.movedIn.length > 0) log(`  moved into it: ${moves.movedIn.join(', ')}`);
      }
      if (breakdown.modules.length > 0) {
        log(`  largest modules of the first load (≈ gzip share, minified):`);
        for (const m of breakdown.modules)
          log(`    ${m.gzipKb.toFixed(1).padStart(5)} KB  ${m.minKb.toFixed(1).padStart(6)} KB  ${m.name}`);
        log(
          `  by package: ${breakdown.packages
            .slice(0, 8)
            .map((p) => `${p.name} ${p.gzipKb} KB`)
            .join(', ')}`,
        );
      }
      log(
        `splash first paint: ${report.splashFirstPaintMs} ms (target < ${TARGET_SPLASH_PAINT_MS} ms) ${paintOk ? 'ok' : 'OVER'}; first contentful paint ${report.firstContentfulPaintMs} ms; ` +
          `largest contentful paint before the shell ${report.largestContentfulPaintMs} ms`,
      );
      log(`splash timer end → shell's first tab interactive: ${report.splashEndToShellInteractiveMs} ms`);
      log(
        `scroll, ${plainScroll.rows} rows of the plain page: ${plainScroll.fps} fps; ` +
          `${(plainScroll.longFrameShare * 100).toFixed(1)}% of frames over 16.7 ms`,
      );
      log(
        `scroll, ${scroll.rows} rows of the views demo: ${scroll.fps} fps, ${report.scroll.ratioToPlain} of the plain page ` +
          `(target ≥ ${TARGET_LIST_RATIO}) ${scrollOk ? 'ok' : 'UNDER'}; ` +
          `${(scroll.longFrameShare * 100).toFixed(1)}% of frames over 16.7 ms; JS heap after the pass ${scroll.heapMb} MB`,
      );
      log(
        `scroll, ${SCROLL_ROWS} item cards of the staggered grid: ${cardScroll.fps} fps, ${report.cardScroll.ratioToPlain} of the plain page ` +
          `(target ≥ ${TARGET_CARDS_RATIO}) ${cardsOk ? 'ok' : 'UNDER'}; ` +
          `${(cardScroll.longFrameShare * 100).toFixed(1)}% of frames over 16.7 ms; JS heap after the pass ${cardScroll.heapMb} MB`,
      );
      if (channelScroll) {
        log(
          `scroll, ${channelScroll.rows} rows of a news channel's list (paging as it goes): ${channelScroll.fps} fps; ` +
            `${(channelScroll.longFrameShare * 100).toFixed(1)}% of frames over 16.7 ms; JS heap after the pass ${channelScroll.heapMb} MB`,
        );
      }
      log(`(start-up: median of ${runs} runs; 4× CPU throttling, 390×844)`);
    }
    process.exitCode = targetsMet ? 0 : 1;
  } finally {
    await browser?.close();
    await stopPreview?.();
    await stopFakes();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 2;
});
