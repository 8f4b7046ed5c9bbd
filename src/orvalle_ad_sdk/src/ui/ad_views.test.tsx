/*
 * Renders the package's in-page ads against a faked back end and checks what reaches the screen,
 * which slot requests go out and which views and clicks are reported. OrvalleAd's factories build
 * the views where loading and caching matter; VAImageBanner is rendered directly where a test
 * needs an ad of its own making. Requests and reports are sent asynchronously, so several tests
 * pause briefly before counting: an unwanted second one would arrive late. The last tests call the
 * tag colour function alone and measure its contrast.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { setupAdFakes } from '../../../../test/kits/ad_test_kit';
import { AdModel } from '../model/ad_model';
import { AdPosition } from '../model/ad_position';
import { OrvalleAd } from '../orvalle_ad';
import { aspectRatioOf, tagBackground, VAImageBanner } from './va_image_banner';

const ctx = setupAdFakes();
const finds = () => ctx.fakes.control.received('/ad/v2/ad/find');

function ad(
  fields: Partial<{ adId: string; srcUrl: string; width: number; height: number; imgList: string[] | null }>,
) {
  // The constructor takes its values by position. `imgList` is compared with undefined instead of
  // using `??`, so a test can pass null and keep it, while `ad({})` gets one picture.
  return new AdModel(
    fields.adId ?? 'ad-nrnf-4001',
    'nrnf',
    fields.width ?? 0,
    fields.height ?? 0,
    '明前龙井新茶上市',
    '',
    fields.srcUrl ?? 'https://m.orvalle.example.cn/promo/tea',
    '',
    fields.imgList === undefined ? ['https://img.test/tea.png'] : fields.imgList,
    '',
    '',
    0,
    0,
  );
}

const frame = async (name: string) => screen.findByRole('button', { name });
const imageIn = (el: HTMLElement) => el.querySelector('img')!;

describe('the image banner', () => {
  it('loads its slot, shows the image with its tag and reports one view', async () => {
    const onTap = vi.fn(async () => true);
    render(<>{OrvalleAd.homeImageBanner(onTap, { borderRadius: 8 }, 'home-1')}</>);
    const banner = await frame('明前龙井新茶上市');
    expect(finds().map((r) => r.search)).toEqual(['?mark=nrnf&channelId=0&siteId=1']);
    expect(banner).toHaveTextContent('推广');
    expect(banner.style.borderRadius).toBe('8px');
    // The load events are fired by hand, as the test DOM fetches no pictures. Two of them stand
    // for an image that reports loaded again, which must not count as another view.
    fireEvent.load(imageIn(banner));
    fireEvent.load(imageIn(banner));
    await waitFor(() => expect(ctx.fakes.ad.views('ad-nrnf-4001')).toHaveLength(1));
    // The pause gives a second report time to arrive; without it the count of one could pass too
    // early.
    await new Promise((r) => setTimeout(r, 30));
    expect(ctx.fakes.ad.views()).toHaveLength(1);
  });

  // The first mount's effect is cleaned up before its queued microtask runs, so `useAdLoad` drops
  // that request and only the second mount asks.
  it('under StrictMode, whose effects run twice on mount, asks for its slot once', async () => {
    render(
      <StrictMode>
        {OrvalleAd.homeImageBanner(
          vi.fn(async () => true),
          undefined,
          'home-strict',
        )}
      </StrictMode>,
    );
    await frame('明前龙井新茶上市');
    await new Promise((r) => setTimeout(r, 20));
    expect(finds()).toHaveLength(1);
  });

  it('a view rebuilt under its key shows the cached ad without a request', async () => {
    const onTap = vi.fn(async () => true);
    const first = render(<>{OrvalleAd.homeImageBanner(onTap, undefined, 'home-2')}</>);
    await frame('明前龙井新茶上市');
    first.unmount();
    render(<>{OrvalleAd.homeImageBanner(onTap, undefined, 'home-2')}</>);
    // `getByRole` does not wait, so the ad must be there in the first render, taken from the cache
    // under "home-2".
    expect(screen.getByRole('button', { name: '明前龙井新茶上市' })).toBeInTheDocument();
    expect(finds()).toHaveLength(1);
  });

  it('given an ad it never loads; without images it shows nothing', async () => {
    const { container } = render(<VAImageBanner ad={ad({ imgList: [] })} loader={vi.fn()} onTap={vi.fn()} />);
    expect(container).toBeEmptyDOMElement();
    await new Promise((r) => setTimeout(r, 20));
    expect(finds()).toEqual([]);
  });

  it('shows nothing when the slot has no ad', async () => {
    // The answer is switched before rendering, because the loader asks right after the mount. This
    // banner has no key, so no cached ad can stand in for the answer.
    ctx.fakes.control.answerCode('/ad/v2/ad/find', 0);
    const { container } = render(<>{OrvalleAd.publishBanner(vi.fn(), AdPosition.topLeft, undefined)}</>);
    await waitFor(() => expect(finds()).toHaveLength(1));
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    [300, 0, 1],
    [640, 100, 6.4],
    [0, 0, 1],
  ])('an ad of %i by %i shows at ratio %f', (width, height, ratio) => {
    // A side of zero gives ratio 1, where a plain division would yield Infinity for 300 by 0 and
    // NaN for 0 by 0; 640 by 100 gives 6.4.
    expect(aspectRatioOf(ad({ width, height }))).toBe(ratio);
  });

  it('a web target counts as opened; two taps within 500 ms open it once', async () => {
    // Null would mean "not opened" for an app link. The target here starts with "http", so the
    // click counts once the callback completes.
    const onTap = vi.fn(async () => null);
    render(<VAImageBanner ad={ad({})} onTap={onTap} />);
    const banner = await frame('明前龙井新茶上市');
    fireEvent.click(banner);
    fireEvent.click(banner);
    await waitFor(() => expect(ctx.fakes.ad.clicks('ad-nrnf-4001')).toHaveLength(1));
    // Comparing the whole call list checks the number of calls and the address passed in one step.
    expect(onTap.mock.calls).toEqual([['https://m.orvalle.example.cn/promo/tea']]);
  });

  it.each([
    ['a value', true, 1],
    ['nothing', null, 0],
  ])('an app link is a click when the app answers %s', async (_name, answer, clicks) => {
    // The target does not start with "http", so the answer alone decides: true gives one click,
    // null gives none.
    const onTap = vi.fn(async () => answer);
    render(<VAImageBanner ad={ad({ srcUrl: 'com.orvalle.news://member' })} onTap={onTap} />);
    await act(async () => fireEvent.click(await frame('明前龙井新茶上市')));
    await waitFor(() => expect(onTap).toHaveBeenCalledWith('com.orvalle.news://member'));
    // In the null case the count is zero from the start, so the wait is what gives a wrong click
    // the chance to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(ctx.fakes.ad.clicks()).toHaveLength(clicks);
  });
});

describe('the article banner list', () => {
  it('shows every banner of the slot with its tag inside its margin', async () => {
    const { container } = render(<>{OrvalleAd.detailBannerList(vi.fn(), [12, 34], 'detail-1')}</>);
    await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(2));
    // Both channel ids travel in one request, joined by a comma.
    expect(finds().map((r) => r.search)).toEqual(['?mark=ndtmb&channelId=12,34&siteId=1']);
    const list = container.firstElementChild as HTMLElement;
    expect([
      list.style.marginLeft,
      list.style.marginTop,
      list.style.marginRight,
      list.style.marginBottom,
    ]).toEqual(['15px', '20px', '15px', '0px']);
    expect(screen.getAllByText('推广')).toHaveLength(2);
  });
});

describe('the native ad', () => {
  it('shows the app look and reports its view once, when it came from the back end', async () => {
    const look = (a: AdModel) => <p>{`${a.title}·${a.imgList?.length}图`}</p>;
    const first = render(<>{OrvalleAd.nativeAd(vi.fn(), look, 'native-1')}</>);
    expect(await screen.findByText('城西口腔 春季护齿月·3图')).toBeInTheDocument();
    await waitFor(() => expect(ctx.fakes.ad.views('ad-hrnn-5001')).toHaveLength(1));
    // Removing the view and building it again under the same key makes the second one start from
    // the cache: it shows at once, sends no request and reports no further view.
    first.unmount();
    render(<>{OrvalleAd.nativeAd(vi.fn(), look, 'native-1')}</>);
    expect(screen.getByText('城西口腔 春季护齿月·3图')).toBeInTheDocument();
    await new Promise((r) => setTimeout(r, 30));
    expect(ctx.fakes.ad.views()).toHaveLength(1);
    expect(finds()).toHaveLength(1);
  });
});

describe('the "推广" tag background', () => {
  // Contrast of white text on the given colour. White has luminance 1, hence 1.05 on top; black
  // below would give 1.05 / 0.05 = 21. The first three numbers of the CSS text are read as red,
  // green and blue.
  const contrastWithWhite = (css: string) => {
    const [r, g, b] = css.match(/\d+/g)!.map(Number);
    const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    return 1.05 / (0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b) + 0.05);
  };

  // The colours are written as alpha, red, green, blue. The red starts at about 4.45:1, just under
  // the limit, and white at 1:1, so both a small and a large correction are covered.
  it.each([
    ['the theme red, a little too light for 9 px white text', 0xffd9402d],
    ['a yellow', 0xffffff00],
    ['white', 0xffffffff],
  ])('darkens %s until white text reads at 4.5:1', (_what, argb) => {
    expect(contrastWithWhite(tagBackground(argb))).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already reads well', () => {
    expect(tagBackground(0xff1a1a1a)).toBe('rgb(26, 26, 26)');
    // The alpha byte 0x80 is dropped and the rest is kept: bf, 38, 28 become 191, 56, 40.
    expect(tagBackground(0x80bf3828)).toBe('rgb(191, 56, 40)');
  });
});
