/*
 * Builds small HTML pages in memory and registers the Hono routes that serve them. A request goes
 * from its route to a page builder, which returns a title and a body, or null when the address
 * means nothing to it; `html` wraps the parts into a document and a null becomes a 404 page. The
 * post handlers append to one state object that the board and thread pages read, so a thread sent
 * through the form shows up on the next load. Hono tries routes in the order they are added, so
 * the mobile redirect routes have to stay ahead of the mobile wildcard.
 */
import type { Context, Hono } from 'hono';
import { FAKE_ORIGIN, OUTSIDE_PATH, pictureHost, SITE_PATHS, SITES } from '../addresses';
import { bbsMembers, bbsThreadPool } from './bbs_board';
import { BRIDGE_SHIM } from './hybrid_site';

// The maker's web pages the app opens, as small real pages: each sets its title, and where the
// real page calls the app through the script bridge (sign-in, share, a route, an episode,
// closing after a publish) this one does too. Forms post to the site and show what it answered.

const esc = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** The page's helpers: bridge calls and the answers the app sends back. */
const HELPERS = `
(function () {
  function post(channel, body) { if (window[channel]) window[channel].postMessage(JSON.stringify(body)); }
  var userWaiters = [];
  var asking = null;
  function answerUser(user, bridged) {
    if (asking) clearInterval(asking);
    asking = null;
    site.bridged = bridged;
    var waiters = userWaiters; userWaiters = [];
    waiters.forEach(function (w) { w(user); });
  }
  window.onNativeUser = function (event, json) {
    if (event !== 'getInfo') return;
    var user = null;
    try { user = JSON.parse(json); } catch (e) { user = null; }
    answerUser(user, true);
  };
  window.onNativeLogin = function () { site.user(site.showUser); };
  window.onShareResult = function (ok) { site.note(ok ? '已分享' : '未分享'); };
  window.onAudioStateChange = function (state) { site.note('播放状态：' + state); };
  var site = window.site = {
    post: post,
    note: function (text) { var n = document.getElementById('note'); if (n) n.textContent = text; },
    // The app may not listen yet while the page loads, and a page opened without the bridge gets
    // no answer: ask a few times, then go on without a user.
    user: function (done) {
      userWaiters.push(done);
      if (asking) return;
      var tries = 0;
      post('nativeUser', { event: 'getInfo' });
      asking = setInterval(function () {
        if (++tries >= 4) answerUser(null, false);
        else post('nativeUser', { event: 'getInfo' });
      }, 500);
    },
    login: function () { post('nativeRouter', { name: 'login' }); },
    close: function () { post('nativeRouter', { type: 'dismiss' }); },
    open: function (name, args) { post('nativeRouter', { type: 'add', name: name, args: args || null }); },
    share: function () {
      post('nativeShare', { shareMethod: 'system', contentType: 'text', title: document.title, content: location.href });
    },
    showUser: function (user) {
      var box = document.getElementById('who');
      if (!box) return;
      box.textContent = user && user.name ? '当前用户：' + user.name : '尚未登录';
      var login = document.getElementById('login');
      if (login) login.hidden = !!(user && user.name);
    }
  };
  document.querySelectorAll('[data-bridge]').forEach(function (button) {
    button.addEventListener('click', function () {
      var action = button.dataset.bridge;
      if (action === 'share') site.share();
      else if (action === 'login') site.login();
      else if (action === 'close') site.close();
      else if (action === 'route') site.open(button.dataset.route, button.dataset.args ? JSON.parse(button.dataset.args) : null);
      else if (action === 'play') {
        post('nativePlayer', JSON.parse(button.dataset.episode));
        site.note('已开始播放');
      }
    });
  });
  if (document.getElementById('who')) site.user(site.showUser);
  document.querySelectorAll('form[data-post]').forEach(function (form) {
    form.addEventListener('submit', function (event) {
      event.preventDefault();
      var body = {};
      new FormData(form).forEach(function (value, key) { body[key] = String(value); });
      var result = document.getElementById('result');
      site.user(function (user) {
        if (form.dataset.signIn === '1' && site.bridged && !(user && user.name)) {
          result.textContent = '请先登录再提交';
          site.login();
          return;
        }
        body.author = user && user.name ? user.name : '';
        fetch(form.dataset.post, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
          .then(function (r) { return r.json(); })
          .then(function (answer) {
            result.textContent = answer.message;
            if (answer.ok) {
              form.hidden = true;
              // Opened with the bridge, the page closes itself; without it the app's back button does.
              document.getElementById(site.bridged ? 'done' : 'done-plain').hidden = false;
            }
          })
          .catch(function () { result.textContent = '网络不给力，请稍后重试'; });
      });
    });
  });
})();
`;

/**
 * The `[hidden]` rule needs its `!important`: `.actions` sets `display: flex`, which would
 * otherwise win over the hidden attribute and show a form's "完成" row before anything was sent.
 */
const STYLE = `
  body { font: 15px/1.6 sans-serif; margin: 0; padding: 16px; color: #333; background: #fff; }
  h1 { font-size: 20px; margin: 0 0 8px; }
  h2 { font-size: 16px; margin: 16px 0 6px; }
  img { max-width: 100%; border-radius: 6px; display: block; }
  .meta { color: #666; font-size: 13px; }
  .row { display: flex; gap: 10px; align-items: center; padding: 8px 0; border-bottom: 1px solid #eee; }
  .row img { width: 48px; height: 48px; flex: none; }
  .actions { display: flex; flex-wrap: wrap; gap: 8px; margin: 12px 0; }
  button { font: inherit; padding: 6px 14px; border: 1px solid #d9402d; border-radius: 16px; background: #fff; color: #b3321f; }
  button.main { background: #b3321f; border-color: #b3321f; color: #fff; }
  label { display: block; margin: 10px 0 4px; }
  input, textarea, select { font: inherit; width: 100%; box-sizing: border-box; padding: 6px 8px; border: 1px solid #ccc; border-radius: 6px; }
  a { color: #0958d9; }
  [hidden] { display: none !important; }
  ul { padding-left: 18px; }
`;

interface PageParts {
  /**
   * Plain text; `html` escapes it for both the tab title and the heading, so escaping it earlier
   * would show the entities.
   */
  title: string;
  /**
   * Ready markup that `html` inserts as it is, so a builder escapes the text it puts in here.
   */
  body: string;
}

/**
 * The scripts stand at the end of the body because the helpers look up buttons, forms and `#who`
 * as soon as they run; in the head they would find none. The shim comes first, since the helpers
 * may post to the bridge during that same run.
 */
function html({ title, body }: PageParts): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<h1>${esc(title)}</h1>
${body}
<p id="note" class="meta" role="status"></p>
</main>
<script>${BRIDGE_SHIM}</script>
<script>${HELPERS}</script>
</body>
</html>`;
}

/**
 * Escapes each text before wrapping it, so pass plain text: a tag in an argument would be
 * displayed, not rendered.
 */
const paragraphs = (...texts: string[]) => texts.map((t) => `<p>${esc(t)}</p>`).join('\n');
/**
 * The result holds a single literal `<img`, and several callers use `.replace('<img', …)` on it to
 * add a width. Changing how the tag begins would silently drop those sizes.
 */
const picture = (url: string, alt: string) => `<p><img src="${url}" alt="${esc(alt)}"></p>`;
const shareButton = '<div class="actions"><button type="button" data-bridge="share">分享</button></div>';
/**
 * The arguments are encoded twice: as JSON, then escaped so that the quotes survive inside the
 * attribute. For the string 7 the attribute holds `&#34;7&#34;`, the browser reads it back as
 * `"7"`, and the helper's `JSON.parse` returns the string. Without `args` the attribute is left
 * out and the app gets null.
 */
const routeButton = (label: string, route: string, args?: unknown) =>
  `<button type="button" data-bridge="route" data-route="${route}"${
    args === undefined ? '' : ` data-args="${esc(JSON.stringify(args))}"`
  }>${esc(label)}</button>`;
/**
 * The `who` id makes the helpers ask for the user on load. The login button starts hidden and is
 * revealed once the answer, or the lack of one, shows that there is no named user.
 */
const userBox =
  '<p><span id="who">正在读取用户…</span> <button type="button" id="login" data-bridge="login" hidden>登录</button></p>';

/** A form that posts its fields as JSON to `action` and shows the answer; "完成" closes the page. */
function form(action: string, fields: string, submit: string, signIn = true): string {
  // The helpers find these parts by id and data attribute, so the names must match on both sides.
  // `data-sign-in="1"` stops a submit without a user only if the app answered over the bridge;
  // without an answer the post goes ahead after four ticks of 500 ms, about two seconds. The
  // result line and both closing rows sit outside the form because the form is hidden on success.
  return `${userBox}
<form data-post="${action}" data-sign-in="${signIn ? '1' : '0'}">
${fields}
<div class="actions"><button type="submit" class="main">${esc(submit)}</button></div>
</form>
<p id="result" role="status"></p>
<div id="done" class="actions" hidden><button type="button" data-bridge="close">完成</button></div>
<p id="done-plain" class="meta" hidden>点左上角返回即可。</p>`;
}

/**
 * `name` becomes the key in the posted JSON, so it has to be the one the receiving handler reads.
 * The feedback form makes its contact field optional by cutting the text ` required` out of this
 * markup.
 */
const field = (name: string, label: string, hint: string) =>
  `<label for="${name}">${esc(label)}</label><input id="${name}" name="${name}" placeholder="${esc(hint)}" required>`;
const area = (name: string, label: string, hint: string) =>
  `<label for="${name}">${esc(label)}</label><textarea id="${name}" name="${name}" rows="4" placeholder="${esc(hint)}" required></textarea>`;

// ---- The forum: boards, threads with replies, members ----

const FORUM_NAMES: Record<string, string> = {
  '1': '生活',
  '2': '分类信息',
  '12': '汽车天地',
  '15': '美食探店',
  '23': '租房求职',
  '41': '二手车交易',
};

const BBS_IMG = pictureHost('bbs');
/**
 * The file name has to keep the `thread-<digits>-1-1.html` shape, because the forum route in
 * `addTestSite` matches exactly that.
 */
const threadUrl = (tid: string) => `${SITES.forum}/thread-${tid}-1-1.html`;
/**
 * The `home.php` route reads only `uid` from this address.
 */
const memberUrl = (uid: string) => `${SITES.forum}/home.php?mod=space&uid=${uid}`;

interface PostedThread {
  /**
   * Assigned by the post handler, not sent by the form.
   */
  tid: string;
  fid: string;
  subject: string;
  message: string;
  author: string;
}

/** The seeded threads in the fields these pages show. */
interface ThreadSeed {
  tid: string;
  fid: string;
  subject: string;
  shortMessage: string;
  views: number;
  replies: number;
  images: string[];
  /**
   * The pages read `uid` and `nickname` from it.
   */
  author: Record<string, string>;
}
/**
 * The cast through `unknown` switches off the compiler's check of the seed against `ThreadSeed`,
 * so a field renamed in the seed is noticed only when a page is built.
 */
const THREADS = bbsThreadPool as unknown as readonly ThreadSeed[];

const REPLIES = [
  '支持一下，写得很详细！',
  '请问具体在什么位置？',
  '收藏了，周末去试试。',
  '楼主说得对，我也遇到过。',
];

/**
 * Returns null for a board without a name in `FORUM_NAMES`, even if threads carry its id. Posted
 * threads come first, oldest on top and without a limit, followed by at most ten seeded ones.
 */
function boardPage(fid: string, posted: readonly PostedThread[]): PageParts | null {
  const name = FORUM_NAMES[fid];
  if (!name) return null;
  const own = posted.filter((t) => t.fid === fid);
  // Board 1 also gathers the seeded threads of boards 12 and 15. Posted threads get no such
  // treatment: one sent to board 15 is listed on 15 but not on 1.
  const threads = THREADS.filter((t) => t.fid === fid || (fid === '1' && ['12', '15'].includes(t.fid)));
  const rows = [
    ...own.map(
      (t) =>
        `<div class="row"><a href="${threadUrl(t.tid)}">${esc(t.subject)}</a><span class="meta">${esc(t.author)}</span></div>`,
    ),
    ...threads.slice(0, 10).map((t) => {
      const author = t.author;
      return `<div class="row"><img src="${BBS_IMG}/avatar/${author.uid}.jpg" alt=""><div><a href="${threadUrl(t.tid)}">${esc(t.subject)}</a><div class="meta">${esc(author.nickname)} · 回复 ${t.replies}</div></div></div>`;
    }),
  ];
  return {
    title: name,
    body: `${picture(`${BBS_IMG}/forum/${fid}.png`, name).replace('<img', '<img width="64" height="64" style="width:64px"')}
<div class="actions"><a href="${SITES.mobile}/bbs/post/new?fid=${fid}">发帖子</a></div>
${rows.join('\n') || '<p>本版块暂无帖子。</p>'}`,
  };
}

/**
 * Looks among the posted threads first, then the seeded ones. An id found in neither still gets a
 * general page with the first member as author, so a link to an unknown thread opens instead of
 * giving a 404.
 */
function threadPage(tid: string, posted: readonly PostedThread[]): PageParts | null {
  const own = posted.find((t) => t.tid === tid);
  if (own) {
    return {
      title: own.subject,
      body: `<p class="meta">${esc(own.author)} · 刚刚</p>${paragraphs(own.message)}<h2>回复</h2><p>还没有回复。</p>${shareButton}`,
    };
  }
  const thread = THREADS.find((t) => t.tid === tid);
  // From here on `thread` may be undefined; each value has its own fallback, and the view count is
  // replaced by a plain label.
  const subject = thread ? thread.subject : '论坛帖子';
  const summary = thread ? thread.shortMessage : '欢迎大家在本帖交流讨论，文明发言。';
  const author = (thread?.author ?? bbsMembers[0]) as Record<string, string>;
  const pictures = (thread?.images ?? []).map((url) => picture(url, '帖子图片')).join('\n');
  const replies = REPLIES.map((text, i) => {
    // The offset keeps member 0, the stand-by author above, out of the replies: the four texts
    // take members 1, 2, 3 and 4. A fifth text would wrap round to 0. The list needs at least five
    // members for this.
    const m = bbsMembers[(i + 1) % 5] as Record<string, string>;
    return `<div class="row" id="reply-${i + 1}"><img src="${BBS_IMG}/avatar/${m.uid}.jpg" alt=""><div><a href="${memberUrl(m.uid)}">${esc(m.nickname)}</a><div>${esc(text)}</div></div></div>`;
  });
  return {
    title: subject,
    body: `<p class="meta"><a href="${memberUrl(author.uid)}">${esc(author.nickname)}</a> · ${thread ? `浏览 ${thread.views}` : '论坛'}</p>
${paragraphs(summary, '以上是我的一点经验，欢迎补充。')}
${pictures}
<div class="actions"><button type="button" data-bridge="share">分享</button>${routeButton('作者主页', 'publisherBbsHomePage', author.uid)}</div>
<h2>回复（${replies.length}）</h2>
${replies.join('\n')}`,
  };
}

/**
 * A numeric id that no member has still gets a page, with a name made from the id and the default
 * group. Only seeded threads are listed, as posted ones keep an author name but no uid.
 */
function memberPage(uid: string): PageParts | null {
  const m = bbsMembers.find((x) => x.uid === uid) as Record<string, string> | undefined;
  const name = m?.nickname ?? `会员 ${uid}`;
  // Digits only, because `uid` goes into the picture address below without escaping.
  if (!/^\d+$/.test(uid)) return null;
  const threads = THREADS.filter((t) => t.author.uid === uid).slice(0, 5);
  return {
    title: `${name}的个人空间`,
    body: `${picture(`${BBS_IMG}/avatar/${uid}.jpg`, name).replace('<img', '<img style="width:80px"')}
<p class="meta">${esc(m?.groupName ?? '注册会员')}</p>
<h2>发表的帖子</h2>
${threads.map((t) => `<div class="row"><a href="${threadUrl(t.tid)}">${esc(t.subject)}</a></div>`).join('\n') || '<p>暂无帖子。</p>'}`,
  };
}

// ---- The marketplace and the podcast's pages ----

const PW_IMG = pictureHost('pw');
const PODCAST_IMG = pictureHost('podcast');

/**
 * The alias is checked before the kind, so it must be present and well formed even for kinds that
 * never show it. Where it is used it only picks the picture; the text depends on the kind alone.
 * `redirectTarget` also calls this to learn whether a link leads to a page, so a new case here
 * widens what it accepts.
 */
function marketplacePage(kind: string, alias: string): PageParts | null {
  if (!/^[\w-]+$/.test(alias)) return null;
  switch (kind) {
    case 'item':
      return {
        title: '商品详情',
        body: `${picture(`${PW_IMG}/item/${alias}.jpg`, '商品图片')}${paragraphs('品质保证，同城可自提，支持当面验货。', '价格：¥ 128')}${shareButton}`,
      };
    case 'article':
    case 'topic':
    case 'activity':
      return {
        title: kind === 'article' ? '本地笔记' : kind === 'topic' ? '话题' : '活动详情',
        body: `${picture(`${PW_IMG}/post/${alias}.jpg`, '配图')}${paragraphs('周末和朋友去逛了一圈，分享一下这次的体验。', '环境干净，价格实在，推荐给大家。')}${shareButton}`,
      };
    case 'user':
      return {
        title: '用户主页',
        body: `${picture(`${PW_IMG}/avatar/${alias}.jpg`, '头像').replace('<img', '<img style="width:80px"')}${paragraphs('热爱生活，喜欢分享本地好去处。')}<div class="actions">${routeButton('关注与粉丝', 'subscribe')}</div>`,
      };
    // Both names are in use: the store detail route passes `store`, while the mobile site's
    // `pomewick/shop/…` addresses pass `shop`.
    case 'store':
    case 'shop':
      return {
        title: '店铺',
        body: `${picture(`${PW_IMG}/logo/${alias}.png`, '店铺标志').replace('<img', '<img style="width:96px"')}${paragraphs('营业时间：10:00–22:00', '地址：南岗区学府路 88 号')}${shareButton}`,
      };
    case 'comment':
      return { title: '评价详情', body: paragraphs('味道很好，分量足，服务也热情，下次还来。') };
    case 'groupbuy':
      return { title: '团购', body: paragraphs('限时团购，三人成团，到店出示券码即可使用。') };
    case 'audio':
      return { title: '节目原文', body: paragraphs('本期节目讲述老街的故事，从百年前的石头路说起。') };
    default:
      return null;
  }
}

/**
 * The play button carries this whole object, and the helpers post it unchanged to the player
 * channel, so its keys are the message the app receives.
 */
const EPISODE = {
  action: 'play',
  articleAlias: 'au_tone_hongchang',
  sourceUrl: `${FAKE_ORIGIN}/pw/media/podcast/au_tone_hongchang.wav`,
  audioName: '第1集：红肠的前世今生',
  albumName: '城市声音',
  authorName: '冰城电台',
};
/**
 * Escaping turns the JSON's double quotes into `&#34;`; unescaped, the first one would end the
 * attribute.
 */
const playButton = `<button type="button" class="main" data-bridge="play" data-episode="${esc(JSON.stringify(EPISODE))}">播放节目</button>`;

/**
 * Shows the same author for every alias and merely prints the alias, so it has no null case,
 * unlike the marketplace builder.
 */
function podcastAuthorPage(alias: string): PageParts {
  return {
    title: '冰城电台的主页',
    body: `${picture(`${PODCAST_IMG}/avatar/bingcheng_fm.jpg`, '冰城电台').replace('<img', '<img style="width:80px"')}
${paragraphs('讲好冰城的故事：老街、美食与城市声音。', `主页编号：${alias}`)}
<div class="actions">${playButton}${routeButton('播放列表', 'audioPlaylist')}</div>`,
  };
}

/**
 * The share button comes wrapped in its own `actions` div; stripping the div tags lets it sit in
 * one row with the play button.
 */
function podcastOriginalPage(alias: string): PageParts {
  return {
    title: '节目原文',
    body: `${picture(`${PODCAST_IMG}/episode/${alias}.jpg`, '节目封面')}
${paragraphs('中央大街始建于 1898 年，全长 1450 米，是亚洲最长的步行街之一。', '本期节目带你走过石头路，听老建筑讲它们的故事。')}
<div class="actions">${playButton}${shareButton.replace(/<\/?div[^>]*>/g, '')}</div>`,
  };
}

// ---- The mobile site ----

const NEWS_IDS = [460001, 460002, 460003];

/**
 * Keys are paths below the mobile prefix without a leading slash, as `mobilePage` receives them.
 * `to` does start with a slash and must equal a post route in `addTestSite`. The forum form's
 * field names matter too: its handler requires `subject` and `message`, and `value="15"` is the
 * exact text `mobilePage` replaces to choose another board.
 */
const PUBLISH_FORMS: Record<string, { title: string; fields: string; submit: string; to: string }> = {
  'bbs/post/new': {
    title: '发帖子',
    fields: `<input type="hidden" name="fid" value="15">${field('subject', '标题', '一句话说清楚')}${area('message', '内容', '说说你的经历')}`,
    submit: '发布',
    to: '/bbs/post',
  },
  'pomewick/article/new': {
    title: '发笔记',
    fields: `${field('title', '标题', '给笔记起个标题')}${area('content', '正文', '分享你的发现')}`,
    submit: '发布笔记',
    to: '/pomewick/publish',
  },
  'pomewick/publish/housing': {
    title: '房屋出租',
    fields: `${field('title', '房源标题', '如：南岗两室一厅')}${field('price', '月租（元）', '2200')}`,
    submit: '发布房源',
    to: '/pomewick/publish',
  },
  'pomewick/publish/job': {
    title: '招聘求职',
    fields: `${field('title', '职位', '如：餐厅服务员')}${field('price', '月薪（元）', '4000')}`,
    submit: '发布职位',
    to: '/pomewick/publish',
  },
  'pomewick/publish/second-hand': {
    title: '二手闲置',
    fields: `${field('title', '物品', '如：九成新婴儿车')}${field('price', '价格（元）', '300')}`,
    submit: '发布闲置',
    to: '/pomewick/publish',
  },
  'pomewick/merchant/apply': {
    title: '商家入驻',
    fields: `${field('title', '店铺名称', '如：蓝记小馆')}${field('phone', '联系电话', '手机号码')}`,
    submit: '提交申请',
    to: '/pomewick/publish',
  },
  'activity/news-tip': {
    title: '新闻爆料',
    fields: `${area('content', '爆料内容', '时间、地点、发生了什么')}`,
    submit: '提交爆料',
    to: '/activity/news-tip',
  },
  'help/feedback': {
    title: '意见反馈',
    fields: `${area('content', '反馈内容', '请描述您遇到的问题或建议')}${field('contact', '联系方式', '手机或邮箱（选填）').replace(' required', '')}`,
    submit: '提交反馈',
    to: '/help/feedback',
  },
};

/**
 * Matched by the whole path. The bodies are built once when the module loads, so they can't depend
 * on the request; a page that needs the query or an id belongs in `mobilePage`.
 */
const PLAIN_PAGES: Record<string, PageParts> = {
  'help/contact': {
    title: '联系我们',
    body: `${paragraphs('客服电话：0451-8888 6666（每天 9:00–21:00）', '客服邮箱：service@orvalle.cn', '地址：哈尔滨市南岗区中山路 1 号')}`,
  },
  history: {
    title: '浏览历史',
    body: `${paragraphs('最近浏览的内容：')}<ul>${NEWS_IDS.map((id, i) => `<li><a href="orvalle.news://newsDetail?id=${id}">最近浏览的新闻（${i + 1}）</a></li>`).join('')}</ul>`,
  },
  'news/accounts': {
    title: '公众号',
    body: `<div class="row"><img src="${pictureHost('news')}/avatar/account_1.jpg" alt=""><div><a href="${SITES.mobile}/news/accounts/1">冰城发布：今冬冰雪季活动一览</a><div class="meta">冰城发布</div></div></div>
<div class="row"><img src="${pictureHost('news')}/avatar/account_2.jpg" alt=""><div><a href="${SITES.mobile}/news/accounts/2">道里美食：十家老字号推荐</a><div class="meta">道里美食</div></div></div>
<p><a href="${FAKE_ORIGIN}${OUTSIDE_PATH}/shop/activity/longjing">外站页面</a> <a href="orvalle.news://search">应用链接：搜索</a></p>`,
  },
  'news/accounts/1': {
    title: '今冬冰雪季活动一览',
    body: `${paragraphs('冰雪大世界、雪博会、冬泳表演，今冬活动时间表出炉。')}${shareButton}`,
  },
  'news/accounts/2': {
    title: '道里十家老字号推荐',
    body: `${paragraphs('锅包肉、红肠、大列巴，老字号一家一家吃过去。')}${shareButton}`,
  },
  'activity/points-mall': {
    title: '积分商城',
    body: `${userBox}${paragraphs('签到、评论、分享都能得积分，积分可兑换礼品。')}`,
  },
  'pomewick/home': { title: '本地生活', body: paragraphs('吃喝玩乐，就在身边。') },
  'pomewick/article/drafts': { title: '草稿箱', body: `${userBox}${paragraphs('暂无草稿。')}` },
  rent: { title: '租房', body: paragraphs('精选房源，个人直租，免中介费。') },
  jobs: { title: '招聘', body: paragraphs('本地好工作，每天更新。') },
  events: { title: '活动', body: paragraphs('近期活动：冰雪节、美食节、读书会。') },
  cars: { title: '汽车', body: paragraphs('新车资讯、二手车行情、用车经验。') },
  'ad/tea': { title: '新店开业，全场饮品第二杯半价', body: paragraphs('活动时间：即日起至月底。') },
};

/**
 * Titles by promo name; a name not listed here still gets a page, under a general title.
 */
const PROMOS: Record<string, string> = {
  'home-festival': '冰雪节门票限时优惠',
  member: '会员专享福利',
  'life-festival': '本地生活节',
  dental: '口腔健康月，免费检查',
  travel: '冬季旅游线路推荐',
  phone: '新机上市，以旧换新',
  splash: '开屏活动',
};

/**
 * `path` has no leading slash. The order of the lookups matters: forms, then fixed pages, then
 * patterns. `pomewick/article/new` and `pomewick/article/drafts` would also fit the article
 * pattern near the end and open as notes if that were tried first.
 */
function mobilePage(path: string, query: URLSearchParams, posted: readonly PostedThread[]): PageParts | null {
  const publish = PUBLISH_FORMS[path];
  if (publish) {
    // The kind changes only the heading: `?kind=video` on the note form gives "视频笔记", with the
    // same fields and the same target. `type` is read when `kind` is absent.
    const kind = query.get('kind') ?? query.get('type') ?? '';
    const title =
      path === 'pomewick/article/new' && kind === 'video'
        ? '视频笔记'
        : path === 'pomewick/article/new' && kind === 'store'
          ? '探店打卡'
          : path === 'bbs/post/new' && kind === 'question'
            ? '问答求助'
            : publish.title;
    // A board page links here with its own id. With `?fid=23` the hidden field becomes 23 and the
    // new thread is listed on board 23; a missing or non-numeric id leaves 15. Forms without that
    // field come through unchanged.
    const fid = query.get('fid');
    const fields =
      fid && /^\d+$/.test(fid) ? publish.fields.replace('value="15"', `value="${fid}"`) : publish.fields;
    // Feedback is the one form that can be sent without signing in.
    return {
      title,
      body: form(`${SITES.mobile}${publish.to}`, fields, publish.submit, path !== 'help/feedback'),
    };
  }
  const plain = PLAIN_PAGES[path];
  if (plain) return plain;
  // The patterns are anchored at both ends, so a path with an extra segment falls through to the
  // final null and a 404.
  let m: RegExpExecArray | null;
  if ((m = /^article\/([\w-]+)$/.exec(path)))
    return {
      title: '本地攻略',
      body: `${picture(`${pictureHost('app')}/notes/${m[1]}.jpg`, '攻略配图')}${paragraphs('吃在哈尔滨：从早餐到夜宵，一份本地人的私藏路线。', '早上去老道外喝豆腐脑，中午中央大街吃西餐，晚上江边烧烤。')}<div class="actions"><button type="button" data-bridge="share">分享</button>${routeButton('搜索更多', 'search')}</div>`,
    };
  if ((m = /^(?:special|events)\/([\w-]+)$/.exec(path)))
    return {
      title: '专题',
      body: `${picture(`${pictureHost('news')}/special/${m[1]}.jpg`, '专题头图')}${paragraphs('专题报道，持续更新。')}${shareButton}`,
    };
  if ((m = /^promo\/([\w-]+)$/.exec(path)))
    return {
      title: PROMOS[m[1]] ?? '推广活动',
      body: `${picture(`${pictureHost('ad')}/ad/${m[1]}.jpg`, '活动图片')}${paragraphs('活动详情以现场为准。')}${shareButton}`,
    };
  if ((m = /^share\/news\/(\d+)$/.exec(path)))
    return {
      title: '新闻分享',
      body: `<p><a href="orvalle.news://newsDetail?id=${m[1]}">在应用中阅读全文</a></p>`,
    };
  // The forum's own routes use the same builders, so a board or thread looks the same under either
  // address and includes what was posted.
  if ((m = /^bbs\/forum\/(\d+)$/.exec(path))) return boardPage(m[1], posted);
  if ((m = /^bbs\/(?:share|thread)\/(\d+)$/.exec(path))) return threadPage(m[1], posted);
  if ((m = /^pomewick\/category\/([\w-]+)$/.exec(path)))
    return {
      title: { food: '本地美食', 'second-hand': '二手闲置', housing: '房屋租售' }[m[1]] ?? '分类',
      body: paragraphs('更多好物，等你发现。'),
    };
  if ((m = /^pomewick\/(article|shop)\/([\w-]+)$/.exec(path))) return marketplacePage(m[1], m[2]);
  if ((m = /^pomewick\/user\/([\w-]+)$/.exec(path))) return podcastAuthorPage(m[1]);
  if ((m = /^pomewick\/audio\/([\w-]+)$/.exec(path))) return podcastOriginalPage(m[1]);
  return null;
}

/**
 * Where a redirect page sends the frame: a page of the fakes as it stands, and the marketplace's
 * and the forum's own scheme links onto their sites' pages; anything else is refused.
 */
export function redirectTarget(target: string, requestOrigin: string): string | null {
  const scheme = /^(?:com\.orvalle\.)?(pomewick|bbs):\/\/(\w+)(?:\/([\w-]+))?(?:\?(.*))?$/.exec(
    target.replace(/^orvalle\.bbs:/, 'bbs:'),
  );
  if (scheme) {
    const [, site, kind, alias, query] = scheme;
    const params = new URLSearchParams(query ?? '');
    if (site === 'bbs') {
      const tid = params.get('id') ?? params.get('tid') ?? alias ?? '';
      if (kind === 'thread' && /^\d+$/.test(tid)) return threadUrl(tid);
      const fid = params.get('fid') ?? alias ?? '';
      if (kind === 'forum' && /^\d+$/.test(fid))
        return `${SITES.forum}/forum.php?mod=forumdisplay&fid=${fid}`;
      return null;
    }
    // The page is built only to test the kind and alias, then thrown away; the browser asks for it
    // again at the returned address.
    return alias && marketplacePage(kind, alias) ? `${SITES.marketplace}/${kind}/${alias}` : null;
  }
  // `new URL` has no base here, so a relative or missing target throws and ends as null. The whole
  // origin must match, port included. The request's own origin is accepted as well, for when the
  // server is reached under another address than `FAKE_ORIGIN`.
  try {
    const url = new URL(target);
    return url.origin === FAKE_ORIGIN || url.origin === requestOrigin ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Builders signal an unknown page with null, and this is where it gets its status, so they needn't
 * know about HTTP.
 */
const pageOr404 = (c: Context, parts: PageParts | null) =>
  parts
    ? c.html(html(parts))
    : c.html(html({ title: '页面不存在', body: paragraphs('您访问的页面不存在或已删除。') }), 404);

/** What the test site's forms received, for the tests. */
export interface TestSiteState {
  /**
   * In posting order. The length also yields the next thread id, so removing single entries could
   * give an id out twice.
   */
  threads: PostedThread[];
  /**
   * What the other forms sent, one flat record per submit with the route's path; forum threads are
   * not repeated here.
   */
  posts: Record<string, string>[];
}

/** Serves the maker's web pages the app opens, on the fakes' own origin. */
export function addTestSite(app: Hono): TestSiteState {
  // Created per call, so two apps don't share posts. The caller gets this same object and sees
  // later submits without asking again.
  const state: TestSiteState = { threads: [], posts: [] };
  const m = SITE_PATHS.mobile;
  const bbs = SITE_PATHS.forum;
  const zu = SITE_PATHS.marketplace;

  const answer = (c: Context, message: string) => c.json({ ok: true, message });
  const bodyOf = async (c: Context): Promise<Record<string, string> | null> => {
    // A body that isn't JSON becomes null instead of an exception, and the handlers answer it with
    // a 400. Values are turned into strings and cut to 2000 characters, so the handlers can call
    // `trim` on whatever is there.
    const body = await c.req.json<unknown>().catch(() => null);
    if (!body || typeof body !== 'object') return null;
    return Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v).slice(0, 2000)]));
  };
  app.post(`${m}/bbs/post`, async (c) => {
    const body = await bodyOf(c);
    // The optional chaining also covers a null body, so below this check `body` is known to exist.
    if (!body?.subject?.trim() || !body.message?.trim())
      return c.json({ ok: false, message: '标题和内容不能为空' }, 400);
    // The first thread gets 900001, the second 900002. `threadPage` searches posted threads first,
    // so one of these would hide a seeded thread with the same id.
    const tid = String(900001 + state.threads.length);
    // `||` rather than `??` for the author: the helpers send a blank name when nobody is signed
    // in, and that has to become "匿名" too.
    state.threads.push({
      tid,
      fid: body.fid ?? '15',
      subject: body.subject.trim(),
      message: body.message.trim(),
      author: body.author || '匿名',
    });
    return answer(c, `发布成功：${body.subject.trim()}`);
  });
  // These forms differ only in path and reply, so they share one handler that needs at least one
  // non-blank value. The paths must agree with `to` in `PUBLISH_FORMS`.
  for (const [path, done] of [
    ['/pomewick/publish', '发布成功，审核通过后展示'],
    ['/activity/news-tip', '爆料已提交，感谢您的线索'],
    ['/help/feedback', '提交成功，感谢您的反馈'],
  ] as const) {
    app.post(`${m}${path}`, async (c) => {
      const body = await bodyOf(c);
      if (!body || !Object.values(body).some((v) => v.trim() !== ''))
        return c.json({ ok: false, message: '内容不能为空' }, 400);
      state.posts.push({ path, ...body });
      return answer(c, done);
    });
  }

  // A redirect page forwards to its target; the app keeps its loading overlay up until the next page.
  const redirect = (c: Context) => {
    // `target` is preferred over `url`. With neither, no address can be parsed and the visitor
    // gets the 400 page below.
    const target = redirectTarget(
      c.req.query('target') ?? c.req.query('url') ?? '',
      new URL(c.req.url).origin,
    );
    if (target) return c.redirect(target, 302);
    return c.html(html({ title: '无法跳转', body: paragraphs('链接地址有误，无法跳转。') }), 400);
  };
  app.get(`${m}/bbs/redirect`, redirect);
  app.get(`${m}/pomewick/redirect`, redirect);
  app.get(`${SITE_PATHS.shortLink}/redirectUrl`, redirect);
  app.get(`${zu}/packageEmbed/pages/embed/redirectUrl`, redirect);

  app.get(`${m}/*`, (c) => {
    // Cuts off the prefix and the slash after it, so `<prefix>/bbs/forum/15` reaches `mobilePage`
    // as `bbs/forum/15`.
    const url = new URL(c.req.url);
    return pageOr404(c, mobilePage(url.pathname.slice(m.length + 1), url.searchParams, state.threads));
  });

  // Other parameters such as `mod` are ignored; `gid` is the fallback when there is no `fid`.
  app.get(`${bbs}/forum.php`, (c) =>
    pageOr404(c, boardPage(c.req.query('fid') ?? c.req.query('gid') ?? '', state.threads)),
  );
  app.get(`${bbs}/home.php`, (c) => pageOr404(c, memberPage(c.req.query('uid') ?? '')));
  app.get(`${bbs}/:file{thread-\\d+-1-1\\.html}`, (c) => {
    // The `!` holds because the route's own pattern has already required `thread-` and digits.
    const tid = /^thread-(\d+)/.exec(c.req.param('file'))![1];
    return pageOr404(c, threadPage(tid, state.threads));
  });

  app.get(`${zu}/pages/user/userPage`, (c) =>
    pageOr404(c, podcastAuthorPage(c.req.query('userAlias') ?? '')),
  );
  app.get(`${zu}/inStore/pages/store/storeDetail`, (c) =>
    pageOr404(c, marketplacePage('store', c.req.query('alias') ?? '')),
  );
  app.get(`${zu}/h5/album/:alias`, (c) => pageOr404(c, podcastAuthorPage(c.req.param('alias'))));
  app.get(`${zu}/h5/audio/:alias`, (c) => pageOr404(c, podcastOriginalPage(c.req.param('alias'))));
  // Takes exactly two segments below the prefix, so the longer addresses above never land here. A
  // kind the builder doesn't know gives a 404.
  app.get(`${zu}/:kind/:alias`, (c) =>
    pageOr404(c, marketplacePage(c.req.param('kind'), c.req.param('alias'))),
  );

  app.get(`${SITE_PATHS.download}/:app{bbs|pomewick}/index.html`, (c) =>
    c.html(
      html({
        title: c.req.param('app') === 'bbs' ? '下载论坛客户端' : '下载本地生活客户端',
        body: paragraphs('扫码或在应用商店搜索即可下载。'),
      }),
    ),
  );

  // The update's download: an empty archive stands in for the package.
  app.get(`${SITE_PATHS.download}/android/:file{[\\w.-]+\\.apk}`, (c) =>
    c.body(new Uint8Array([0x50, 0x4b, 0x05, 0x06, ...new Array<number>(18).fill(0)]), 200, {
      'content-type': 'application/vnd.android.package-archive',
    }),
  );

  app.get(`${OUTSIDE_PATH}/:site{shop|pay|maps}/*`, (c) => {
    const titles = { shop: '龙井新茶上市', pay: '订单支付', maps: '地图' } as const;
    // The cast relies on the route pattern naming the same sites as `titles`; a site added only to
    // the pattern would have no title to show.
    const site = c.req.param('site') as keyof typeof titles;
    return c.html(html({ title: titles[site], body: paragraphs('这是站外页面，不属于欧瓦新闻。') }));
  });
  return state;
}
