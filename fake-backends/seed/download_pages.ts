/*
 * Serves two agreement texts as complete HTML pages from memory. A request's last path segment
 * picks an entry of the pages table, and render turns that entry into one string with its styles
 * inline, so the page loads no further files. Nothing is kept between requests, and the HTML is
 * built anew each time.
 */
import type { Hono } from 'hono';

interface AgreementPage {
  title: string;
  updated: string;
  intro: string;
  /**
   * Sections are shown in array order; the numbering (一、二、…) is part of the heading text, so
   * inserting a section means renumbering the later ones by hand.
   */
  sections: readonly { heading: string; body: readonly string[] }[];
}

/** The maker's download site: the two agreement pages the consent dialog links to. */
const pages: Record<string, AgreementPage> = {
  'contract.html': {
    title: '服务协议',
    updated: '2026年3月1日',
    intro:
      '欢迎使用欧瓦新闻。本协议是您与本应用之间关于使用本应用服务所订立的协议。请您在使用前仔细阅读并充分理解各条款，特别是免除或限制责任的条款。',
    sections: [
      {
        heading: '一、服务内容',
        body: [
          '本应用为您提供本地新闻资讯、论坛社区、本地生活、播客音频、消息通知及搜索等服务。',
          '具体服务内容以本应用当时提供的功能为准，我们有权对服务内容进行调整、更新或优化。',
        ],
      },
      {
        heading: '二、账号与使用规范',
        body: [
          '您可以通过欧瓦通行证注册并登录账号。您应妥善保管账号及密码，因您保管不善造成的损失由您自行承担。',
          '您在使用服务时不得发布违法违规、侵害他人合法权益或违背公序良俗的内容。',
        ],
      },
      {
        heading: '三、知识产权',
        body: ['本应用所提供内容的知识产权归相关权利人所有，未经许可不得转载、复制或用于商业用途。'],
      },
      {
        heading: '四、协议的变更与终止',
        body: [
          '我们可能根据法律法规或业务调整修改本协议，修改后的协议将在本页面公布。',
          '如您不同意修改后的协议，可以停止使用本应用的服务；继续使用即视为接受修改后的协议。',
        ],
      },
    ],
  },
  'privacy.html': {
    title: '隐私政策',
    updated: '2026年3月1日',
    intro:
      '我们非常重视您的个人信息和隐私保护。本政策说明我们如何收集、使用、存储和保护您的信息，以及您享有的权利。',
    sections: [
      {
        heading: '一、我们收集的信息',
        body: [
          '设备信息：设备型号、操作系统版本、设备标识符，用于消息推送和保障账号安全。',
          '操作日志：浏览、点击、搜索记录，用于改进服务和为您推荐感兴趣的内容。',
          '位置信息：仅在您授权后获取，用于提供本地新闻和附近的生活服务。',
        ],
      },
      {
        heading: '二、信息的使用与共享',
        body: [
          '我们仅在本政策所述目的范围内使用您的信息。',
          '为实现分享功能，我们会在您主动分享时向您选择的第三方平台提供必要信息。',
        ],
      },
      {
        heading: '三、您的权利',
        body: ['您可以在“设置”中查看、更正、删除您的个人信息，撤回授权或注销账号。'],
      },
      {
        heading: '四、联系我们',
        body: ['如您对本政策有任何疑问，可以通过应用内“关于我们”页面提供的方式与我们联系。'],
      },
    ],
  },
};

/**
 * Texts go into the markup exactly as written in the table, so a literal < or & in them has to be
 * entered as an HTML entity.
 */
function render(page: AgreementPage): string {
  // Each body string becomes its own paragraph: a section with two strings yields one h2 followed
  // by two p elements. Both joins use an empty separator, as an array put straight into the
  // template would gain commas.
  const sections = page.sections
    .map((s) => `<h2>${s.heading}</h2>${s.body.map((p) => `<p>${p}</p>`).join('')}`)
    .join('');
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${page.title}</title>` +
    '<style>body{margin:0;padding:16px 16px 32px;font-family:sans-serif;font-size:15px;line-height:1.75;color:#333}' +
    'h1{font-size:20px;margin:0 0 4px}h2{font-size:16px;margin:20px 0 6px}p{margin:0 0 8px}' +
    '.updated{color:#666;font-size:13px;margin-bottom:12px}</style></head>' +
    `<body><main><h1>${page.title}</h1><p class="updated">更新日期：${page.updated}</p>` +
    `<p>${page.intro}</p>${sections}</main></body></html>`
  );
}

export function addDownloadPages(app: Hono, prefix = '/download'): void {
  // The segment includes the extension: contract.html is found, while contract alone gets the 404.
  // With the default prefix the full path is /download/orvmobile/cn/contract.html.
  app.get(`${prefix}/orvmobile/cn/:page`, (c) => {
    const page = pages[c.req.param('page')];
    if (!page) return c.text('Not Found', 404);
    return c.html(render(page));
  });
}
