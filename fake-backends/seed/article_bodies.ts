import type { Hono } from 'hono';
import { readFileSync } from 'node:fs';
import { toneWav } from './tone_wav';
import { serveRanged } from '../ranged';
import type { SeedNews } from './news_articles';

// Article bodies that carry every kind of content the article page renders,
// and one that carries what the page must never run.

const PICTURE_COLORS = ['#d9402d', '#2d6cd9', '#2da86b', '#c08a1e'];

/** A small picture the fake serves itself, so pages show it without outside hosts. */
function articlePictureSvg(name: string): string {
  const n = [...name].reduce((sum, ch) => sum + ch.charCodeAt(0), 0);
  const color = PICTURE_COLORS[n % PICTURE_COLORS.length];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">' +
    `<rect width="640" height="400" fill="${color}"/>` +
    '<circle cx="480" cy="120" r="60" fill="#ffffff" opacity="0.6"/>' +
    '<path d="M0 400 L220 180 L380 320 L470 240 L640 400 Z" fill="#ffffff" opacity="0.35"/></svg>'
  );
}

/** A page an article embeds in a frame. */
const EMBED_PAGE =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>嵌入内容</title></head>' +
  '<body style="margin:0;font:16px sans-serif;background:#f2f2f2"><p style="padding:12px">嵌入的直播预告：本周六晚八点。</p></body></html>';

/** The kind of body an article has: most are plain text with a picture. */
export type BodyKind = 'plain' | 'rich' | 'hostile';

/** The first article of a channel shows every kind of content; the second also carries script. */
export function bodyKindOf(a: SeedNews): BodyKind {
  const n = (a.id - 1) % 10_000;
  return n === 0 ? 'rich' : n === 1 ? 'hostile' : 'plain';
}

const table =
  '<table><caption>本周汇率参考</caption><thead><tr><th>币种</th><th>买入</th><th>卖出</th></tr></thead>' +
  '<tbody><tr><td>人民币</td><td>4.12</td><td>4.18</td></tr><tr><td>美元</td><td>0.58</td><td>0.60</td></tr></tbody></table>';

/** The two-part body (HTML before and after the middle ad) of a rich or hostile article. */
export function bodyOf(a: SeedNews, kind: Exclude<BodyKind, 'plain'>, origin: string): string[] {
  const media = `${origin}/news/static/article`;
  const picture = `<p><img src="${media}/${a.id}_1.svg" alt="现场图片" width="640" height="400"></p>`;
  const intro = `<p>${a.nodeName}频道消息：${a.title.replace(/【.*?】/, '')}。</p>`;
  if (kind === 'rich') {
    return [
      intro +
        picture +
        table +
        `<p>详情请见<a href="${origin}/news/static/article/embed.html">活动页面</a>。</p>`,
      `<p><img src="${media}/${a.id}_2.svg" alt="第二张图片"></p>` +
        `<video src="${media}/clip.mp4" poster="${media}/${a.id}_poster.svg" width="640" height="360" controls></video>` +
        `<iframe src="${media}/embed.html" width="600" height="300" title="直播预告"></iframe>` +
        `<audio src="${media}/tone.wav" controls></audio>` +
        '<svg width="120" height="40" role="img" aria-label="示意图"><rect width="120" height="40" fill="#2d6cd9"/></svg>' +
        '<p>以上信息仅供参考。</p>',
    ];
  }
  return [
    intro + picture + table,
    '<script>window.__articleScriptRan = true;</script>' +
      `<p><img src="${media}/missing.svg" alt="坏图" onerror="window.__articleScriptRan = true"></p>` +
      '<p><a href="javascript:window.__articleScriptRan=true">点我</a></p>' +
      '<iframe srcdoc="<script>parent.__articleScriptRan=true</script>" title="内嵌"></iframe>' +
      '<p>正文结束。</p>',
  ];
}

/** The pictures, the embedded page and the sound the seeded bodies use. */
export function articleBodyEndpoints(news: Hono): void {
  // A real three-second H.264 clip (recorded by scripts/make_clip.mjs), read when first asked for.
  let clip: Uint8Array<ArrayBuffer> | null = null;
  news.get('/static/article/:name', (c) => {
    const name = c.req.param('name');
    if (name === 'clip.mp4') {
      clip ??= new Uint8Array(readFileSync(new URL('../media/clip.mp4', import.meta.url)));
      return serveRanged(c, clip, 'video/mp4');
    }
    if (name === 'embed.html') return c.html(EMBED_PAGE);
    if (name === 'tone.wav') return c.body(toneWav(3, 440), 200, { 'content-type': 'audio/wav' });
    if (/^\w+\.svg$/.test(name) && name !== 'missing.svg') {
      return c.body(articlePictureSvg(name), 200, { 'content-type': 'image/svg+xml' });
    }
    return c.notFound();
  });
}

const COMMENT_POLICY =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1"><title>评论须知</title></head>' +
  '<body style="margin:0;padding:16px;font:15px/1.75 sans-serif;color:#333"><main><h1 style="font-size:20px">评论须知</h1>' +
  '<p>请文明发言，尊重他人。不得发布违法违规、人身攻击、广告或与文章无关的内容。</p>' +
  '<p>违反以上规定的评论将被删除，情节严重的账号将被限制评论。</p></main></body></html>';

/** The download site's comment policy, which the comment panel links to. */
export function addCommentPolicyPage(app: Hono, prefix = '/download'): void {
  app.get(`${prefix}/orvmobile/comment-policy.html`, (c) => c.html(COMMENT_POLICY));
}
