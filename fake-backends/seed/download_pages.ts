import type { Hono } from 'hono';

/** The maker's download site: the two agreement pages the consent dialog links to. */
const pages: Record<string, { title: string; body: string }> = {
  'contract.html': {
    title: '服务协议',
    body: '欢迎使用欧瓦新闻。本协议是您与本应用之间关于使用本应用服务所订立的协议。请您在使用前仔细阅读并充分理解各条款。',
  },
  'privacy.html': {
    title: '隐私政策',
    body: '我们非常重视您的个人信息和隐私保护。本政策说明我们如何收集、使用、存储和保护您的信息，以及您享有的权利。',
  },
};

export function addDownloadPages(app: Hono, prefix = '/download'): void {
  app.get(`${prefix}/orvmobile/cn/:page`, (c) => {
    const page = pages[c.req.param('page')];
    if (!page) return c.text('Not Found', 404);
    return c.html(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${page.title}</title></head>` +
        `<body style="font-family:sans-serif;padding:16px;line-height:1.7"><h1 style="font-size:20px">${page.title}</h1><p>${page.body}</p></body></html>`,
    );
  });
}
