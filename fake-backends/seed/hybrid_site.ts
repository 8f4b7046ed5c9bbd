import type { Hono } from 'hono';

/** The channels a page of the maker's posts on (the app's own list, kept apart: the fakes import no app code). */
export const CHANNELS = [
  'nativeUser',
  'nativeShare',
  'nativePayment',
  'nativeRouter',
  'nativeAlert',
  'nativeTitleBar',
  'nativeLaunchApp',
  'nativeLocation',
  'nativePicker',
  'nativeLikeChange',
  'nativeFavoriteChange',
  'nativeContentDelete',
  'nativeLoading',
  'nativePlayer',
  'webRouter',
];

/**
 * The page's side of the bridge in a browser frame: each channel object posts
 * to the parent; scripts the parent sends are run and their result returned;
 * clicked links are handed to the parent, which decides where the frame goes.
 */
export const BRIDGE_SHIM = `
(function () {
  var names = ${JSON.stringify(CHANNELS)};
  names.forEach(function (name) {
    window[name] = { postMessage: function (text) { parent.postMessage({ qnChannel: name, message: String(text) }, '*'); } };
  });
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== parent || !data || typeof data.qnEvaluate !== 'number') return;
    var value = null;
    try { value = (0, eval)(data.script); } catch (e) { value = null; }
    if (value === undefined || typeof value === 'function' || (typeof value === 'object' && value !== null)) value = null;
    parent.postMessage({ qnResult: data.qnEvaluate, value: value }, '*');
  });
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    event.preventDefault();
    parent.postMessage({ qnNavigate: link.href }, '*');
  }, true);
  parent.postMessage({ qnLocation: location.href }, '*');
})();
`;

/** What the test site does: one button per bridge call, and every answer written down. */
const SITE_SCRIPT = `
(function () {
  var answers = document.getElementById('answers');
  function note(text) {
    var row = document.createElement('li');
    row.textContent = text;
    answers.appendChild(row);
  }
  function post(channel, body) { window[channel].postMessage(JSON.stringify(body)); }
  window.onNativeUser = function (event, json) {
    note('onNativeUser ' + event + ' ' + json);
    var user = event === 'getInfo' ? JSON.parse(json) : null;
    if (user) document.getElementById('user').textContent = user.name;
  };
  window.onNativeLogin = function () {
    note('onNativeLogin');
    post('nativeUser', { event: 'getInfo' });
  };
  window.onAudioStateChange = function (state, alias) {
    note('onAudioStateChange ' + state + ' ' + alias);
    document.getElementById('audio').textContent = state;
  };
  window.onPlaylistChange = function (json) { note('onPlaylistChange ' + JSON.parse(json).length); };
  window.onShareResult = function (ok, text) { note('onShareResult ' + ok + ' ' + text); };
  window.onLaunchAppResult = function (ok) { note('onLaunchAppResult ' + ok); };
  window.onLocationUpdate = function (lat, lng) { note('onLocationUpdate ' + lat + ' ' + lng); };
  window.onPickerResult = function (json) { note('onPickerResult ' + json); };
  var episode = location.origin + '/pw/media/podcast/au_tone_hongchang.wav';
  var actions = {
    checkLogin: function () { post('nativeUser', { event: 'checkLogin' }); },
    getInfo: function () { post('nativeUser', { event: 'getInfo' }); },
    login: function () { post('nativeRouter', { name: 'login' }); },
    play: function () {
      post('nativePlayer', { action: 'play', articleAlias: 'au_tone_hongchang', sourceUrl: episode,
        audioName: '第1集：红肠的前世今生', albumName: '城市声音', authorName: '冰城电台' });
      post('nativePlayer', { action: 'getState' });
    },
    playlist: function () { post('nativeRouter', { type: 'add', name: 'audioPlaylist' }); },
    launch: function () { post('nativeLaunchApp', { url: 'weixin://' }); },
    hideBar: function () { post('nativeTitleBar', { event: 'hide' }); },
    showBar: function () { post('nativeTitleBar', { event: 'show' }); }
  };
  Array.prototype.forEach.call(document.querySelectorAll('button[data-action]'), function (button) {
    button.addEventListener('click', function () { actions[button.dataset.action](); });
  });
  var foreign = document.getElementById('foreign');
  // The page next to this one; on the fake's own host it lies on the other host name, a foreign origin.
  if (foreign) {
    var next = new URL('foreign.html', location.href);
    if (next.hostname === '127.0.0.1') next.hostname = 'localhost';
    foreign.href = next.href;
  }
})();
`;

function page(title: string, intro: string, withForeignLink: boolean): string {
  const buttons = [
    ['checkLogin', '检查登录'],
    ['getInfo', '用户信息'],
    ['login', '登录'],
    ['play', '播放节目'],
    ['playlist', '播放列表'],
    ['launch', '能否打开微信'],
    ['hideBar', '隐藏标题栏'],
    ['showBar', '显示标题栏'],
  ]
    .map(([action, label]) => `<button type="button" data-action="${action}">${label}</button>`)
    .join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font: 15px/1.5 sans-serif; margin: 0; padding: 16px; color: #333; }
  h1 { font-size: 18px; margin: 0 0 8px; }
  .buttons { display: flex; flex-wrap: wrap; gap: 8px; margin: 12px 0; }
  button { font: inherit; padding: 6px 12px; border: 1px solid #d9402d; border-radius: 16px; background: #fff; color: #b3321f; }
  #answers { font-size: 13px; color: #555; padding-left: 18px; word-break: break-all; }
  a { color: #0958d9; }
</style>
</head>
<body>
<h1>${title}</h1>
<p>${intro}</p>
<p>用户：<span id="user">未登录</span> 播放：<span id="audio">无</span></p>
<div class="buttons">
${buttons}
</div>
${withForeignLink ? '<p><a id="foreign" href="foreign.html">外站页面</a> <a href="orvalle.news://search">应用链接：搜索</a></p>' : ''}
<ol id="answers" aria-label="应答"></ol>
<script>${BRIDGE_SHIM}</script>
<script>${SITE_SCRIPT}</script>
</body>
</html>`;
}

/**
 * A small site of the maker's mobile site that calls every kind of bridge
 * request and writes down the answers; the same page on another host name
 * (localhost instead of 127.0.0.1) is a foreign origin trying the same.
 */
export function addHybridSite(app: Hono): void {
  // The pages the app preloads at start: the marketplace's podcast list and home, the mobile site's home.
  const plain = (title: string) =>
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1></body></html>`;
  app.get('/zuweb/podcast/pages/list', (c) => c.html(plain('播客列表')));
  app.get('/zuweb/', (c) => c.html(plain('本地生活')));
  app.get('/m/', (c) => c.html(plain('欧瓦新闻')));
  app.get('/m/hybrid/index.html', (c) => c.html(page('混合页面测试', '本页通过脚本桥与应用交互。', true)));
  app.get('/m/hybrid/foreign.html', (c) =>
    c.html(page('外站页面', '本页不属于本站，脚本桥不应应答。', false)),
  );
}
