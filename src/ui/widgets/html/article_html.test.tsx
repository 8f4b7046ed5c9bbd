/*
 * Feeds small HTML bodies to the sanitiser and to the rendered component, then checks the markup,
 * inline sizes, frame sandbox, video source and tap callbacks that come out. The string tests go
 * through one helper that serialises the sanitised fragment. The component tests render with a
 * shared extension list and wait for a view or a text of the body before reading the DOM. One test
 * re-renders the page around an unchanged body and compares element identity.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { bodyOf } from '../../../../fake-backends/seed/article_bodies';
import { articleById } from '../../../../fake-backends/seed/news_articles';
import { ArticleHtml } from './article_html';
import { sanitizeArticleHtml, withoutEventHandlers } from './article_html_sanitizer';
import { OVIframeHtmlExtension } from './ov_iframe_html_extension';
import { OVVideoHtmlExtension } from './ov_video_html_extension';

/**
 * One array for the whole module, because ArticleHtml memoises its prepared body on the identity
 * of this list. A new array on each render would prepare the body again and discard the embedded
 * views.
 */
const EXTENSIONS = [new OVVideoHtmlExtension(), new OVIframeHtmlExtension()];

/**
 * A DocumentFragment has no innerHTML, so its nodes are moved into a detached div to be read as
 * text.
 */
function markupOf(html: string): string {
  const holder = document.createElement('div');
  holder.append(sanitizeArticleHtml(html));
  return holder.innerHTML;
}

describe('sanitizeArticleHtml', () => {
  // The input is first shown to contain at least one of the dangerous patterns; otherwise the
  // negative match on the output could pass on a harmless body. The table, the Chinese text and
  // the picture then show that ordinary content survives.
  it('keeps the seeded hostile article readable and drops everything that would run', () => {
    const html = bodyOf(articleById(410002)!, 'hostile', 'https://news.example.test').join('');
    const out = markupOf(html);
    expect(html).toMatch(/<script|onerror|javascript:|srcdoc/);
    expect(out).not.toMatch(/<script|onerror|javascript:|srcdoc|<iframe/i);
    expect(out).toContain('<table>');
    expect(out).toContain('本周汇率参考');
    expect(out).toMatch(/<img src="https:\/\/news\.example\.test\/news\/static\/article\/410002_1\.svg"/);
  });

  it.each<[string, string, RegExp]>([
    [
      'an http frame stays',
      '<iframe src="http://a.example/x"></iframe>',
      /<iframe src="http:\/\/a\.example\/x">/,
    ],
    ['a frame without web address goes', '<iframe src="about:blank"></iframe><p>x</p>', /^<p>x<\/p>$/],
    ['a frame of javascript goes', '<iframe src="javascript:alert(1)"></iframe>', /^$/],
    ['a file video source is emptied', '<video src="file:///sdcard/a.mp4"></video>', /<video src="">/],
    [
      'a bundled video source is the bundle path',
      '<video src="asset:videos/a.mp4"></video>',
      /src="\/assets\/videos\/a\.mp4"/,
    ],
    ['a bundled path cannot climb out', '<video src="asset:../secret"></video>', /<video src="">/],
    ['a data picture stays', '<img src="data:image/png;base64,AAAA">', /src="data:image\/png;base64,AAAA"/],
    [
      'an app link stays',
      '<a href="orvalle.news://newsDetail?id=2">x</a>',
      /href="orvalle\.news:\/\/newsDetail\?id=2"/,
    ],
    ['a data link goes', '<a href="data:text/html,hi">x</a>', /^<a>x<\/a>$/],
    [
      'inline svg stays',
      '<svg width="10" height="10"><rect width="10" height="10"></rect></svg>',
      /<svg[^>]*><rect/,
    ],
    ['styles and forms go', '<style>*{}</style><form><input></form><p>t</p>', /^<p>t<\/p>$/],
  ])('%s', (_name, html, expected) => {
    // Patterns anchored with ^ and $ prove that nothing else is left, while the others only look
    // for a piece of the output. For "asset:../secret" the path holds a ".." segment, so the
    // source becomes empty but the video element stays; a frame at "about:blank" is removed whole.
    expect(markupOf(html)).toMatch(expected);
  });
});

const frameOf = (container: HTMLElement) => container.querySelector('iframe')!;
const boxOf = (testId: string) => screen.getByTestId(testId).style;

describe('event handlers before parsing', () => {
  // The browser reports a policy violation for every handler its parser reads, even in an inert document.
  it('never hands the parser a handler attribute of the seeded hostile article', () => {
    // The spy still calls the real parser, so sanitising works as usual while each string handed
    // over is recorded.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    markupOf(bodyOf(articleById(410002)!, 'hostile', 'https://news.example.test').join(''));
    // Without a recorded call the loop below would check nothing and still pass.
    expect(parse).toHaveBeenCalled();
    for (const [markup] of parse.mock.calls) expect(String(markup)).not.toMatch(/\bonerror\b/i);
  });

  it.each<[string, string, string]>([
    ['a quoted handler', '<img src="a.png" onerror="x()">', '<img src="a.png" >'],
    ['an unquoted handler in capitals', '<IMG SRC=a.png ONERROR=x()>', '<IMG SRC=a.png >'],
    ['a handler after "/"', '<img/onerror=x() src=a>', '<img/ src=a>'],
    ['a handler right after a quoted value', '<a href="b"onclick=\'y()\'>t</a>', '<a href="b">t</a>'],
    ['a ">" inside a quoted value', '<a title="1 > 0" onclick="y()">t</a>', '<a title="1 > 0" >t</a>'],
    ['a handler without value', '<p onclick>t</p>', '<p >t</p>'],
    ['several handlers', '<p onmouseover=a onfocus="b" id=c>t</p>', '<p   id=c>t</p>'],
    [
      'text that only looks like one',
      '<p>onion=3 and a < b onclick=x</p>',
      '<p>onion=3 and a < b onclick=x</p>',
    ],
    [
      'an attribute that merely contains "on"',
      '<p data-one="1" aria-controls="z">t</p>',
      '<p data-one="1" aria-controls="z">t</p>',
    ],
    ['a comment', '<!-- <img onerror=x> --><p>t</p>', '<!-- <img onerror=x> --><p>t</p>'],
    ['a comment closed at once', '<!--><img onerror=x>', '<!--><img >'],
    ['an unclosed tag', '<img src=a onerror="x', '<img src=a '],
  ])('%s', (_name, html, expected) => {
    // The comparison is exact because a cut runs from the first letter of the name to the end of
    // its value and leaves the space before it. Two handlers in a row therefore leave three spaces
    // before "id=c", and an unclosed quote takes the rest of the text with it.
    expect(withoutEventHandlers(html)).toBe(expected);
  });
});

describe('video and iframe views', () => {
  it.each<[string, string, string | undefined, string]>([
    ['both given', 'width="640" height="360"', '640px', '640 / 360'],
    ['neither given', '', '300px', '300 / 150'],
    ['only a width', 'width="400"', '400px', '400 / 200'],
    ['only a height', 'height="200"', '400px', '400 / 200'],
    ['a percentage counts as absent', 'width="50%" height="200"', '400px', '400 / 200'],
  ])('sizes: %s', async (_name, size, width, ratio) => {
    // Both elements get the same attributes, so one case covers both views. With only height 200
    // the width is 200 * 2 = 400; with only width 400 the height is 400 / 2 = 200; "50%" is no
    // plain number and counts as missing.
    render(
      <ArticleHtml
        html={`<iframe src="https://e.example/p" ${size}></iframe><video src="https://e.example/v.mp4" ${size}></video>`}
        extensions={EXTENSIONS}
      />,
    );
    // Waiting for the frame is enough, as the views of all slots are created in the same render.
    await screen.findByTestId('article-iframe');
    expect([boxOf('article-iframe').width, boxOf('article-iframe').aspectRatio]).toEqual([width, ratio]);
    // The video box fills the body's width, so the given size shows only in its ratio.
    expect([boxOf('article-video').width, boxOf('article-video').aspectRatio]).toEqual(['100%', ratio]);
  });

  it.each<[string, string, string]>([
    ['no sandbox attribute', '', 'allow-scripts'],
    ['exactly allow-scripts', 'sandbox="allow-scripts"', 'allow-scripts'],
    ['allow-scripts with another token', 'sandbox="allow-scripts allow-same-origin"', ''],
    ['an empty sandbox', 'sandbox=""', ''],
  ])('frame sandbox: %s', async (_name, attribute, sandbox) => {
    const { container } = render(
      <ArticleHtml
        html={`<iframe src="https://e.example/p" ${attribute}></iframe>`}
        extensions={EXTENSIONS}
      />,
    );
    await screen.findByTestId('article-iframe');
    // An empty string differs from null here: the attribute must be present, since an empty
    // sandbox applies every restriction and a missing one applies none.
    expect(frameOf(container).getAttribute('sandbox')).toBe(sandbox);
    expect(frameOf(container).getAttribute('referrerpolicy')).toBe('strict-origin');
  });

  it.each<[string, string, string | null]>([
    [
      'the element source',
      '<video src="https://e.example/a.mp4"><source src="https://e.example/b.mp4"></video>',
      'https://e.example/a.mp4',
    ],
    [
      'only source children: the first',
      '<video><source src="https://e.example/b.mp4"><source src="https://e.example/c.mp4"></video>',
      'https://e.example/b.mp4',
    ],
    [
      'a local file plays nothing',
      '<video src="file:///a.mp4"><source src="https://e.example/b.mp4"></video>',
      null,
    ],
    ['no source: no view', '<video poster="https://e.example/p.jpg"></video>', null],
  ])('video source: %s', async (_name, html, played) => {
    const { container } = render(<ArticleHtml html={`${html}<p>end</p>`} extensions={EXTENSIONS} />);
    await screen.findByText('end');
    await waitFor(() => expect(container.querySelector('.ov-html-slot')).not.toBeNull());
    // A missing video element and a missing source both read as null. In the local-file case the
    // sanitiser keeps "src" as an empty string, which still counts as the first source, so the
    // player does not fall through to b.mp4.
    expect(container.querySelector('video')?.getAttribute('src') ?? null).toBe(played);
  });

  it('keeps the frame and the video across a rebuild of the page for the same body', async () => {
    function Page() {
      const [count, setCount] = useState(0);
      return (
        <>
          <button onClick={() => setCount(count + 1)}>赞 {count}</button>
          <ArticleHtml
            html='<p>a</p><iframe src="https://e.example/p"></iframe><video src="https://e.example/v.mp4" controls autoplay></video>'
            extensions={EXTENSIONS}
          />
        </>
      );
    }
    const { container } = render(<Page />);
    await screen.findByTestId('article-iframe');
    // Taken before the re-render, so the later checks compare the very same DOM nodes; a replaced
    // node would lose its playback or its loaded page.
    const [frame, video] = [frameOf(container), container.querySelector('video')!];
    expect([video.controls, video.autoplay, video.loop]).toEqual([true, true, false]);
    fireEvent.click(screen.getByRole('button'));
    // The new count proves that the page did render again before identity is compared.
    await screen.findByText('赞 1');
    expect(frameOf(container)).toBe(frame);
    expect(container.querySelector('video')).toBe(video);
  });
});

describe('taps in the body', () => {
  it('hands links and pictures to their handlers and never navigates by itself', async () => {
    const onTapLink = vi.fn();
    const onTapImage = vi.fn();
    render(
      <ArticleHtml
        html='<p><a href="orvalle.news://newsDetail?id=3">相关</a><a href="javascript:alert(1)">坏</a></p><img src="https://e.example/p.png" alt="图">'
        onTapLink={onTapLink}
        onTapImage={onTapImage}
      />,
    );
    const link = await screen.findByText('相关');
    // Built by hand so that defaultPrevented can be read afterwards. It must bubble to reach the
    // delegated click handler, and be cancelable for preventDefault to have an effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(onTapLink).toHaveBeenCalledWith(
      'orvalle.news://newsDetail?id=3',
      expect.objectContaining({ href: 'orvalle.news://newsDetail?id=3' }),
      link,
    );
    // Sanitising removed this link's address, and a link without one is not reported, so the count
    // stays at one.
    fireEvent.click(screen.getByText('坏'));
    expect(onTapLink).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByAltText('图'));
    expect(onTapImage).toHaveBeenCalledWith(
      'https://e.example/p.png',
      expect.objectContaining({ alt: '图' }),
      screen.getByAltText('图'),
    );
  });
});
