/*
 * Runs the full-screen picture viewer through the real page navigator and a mocked network, with a
 * recording gallery in place of the device's. `open` pushes the viewer from a tracked page and
 * renders the pushed route, so a test can compare the navigator's stack before and after closing.
 * The download tests first set what the picture's URL answers, then open the viewer, then call
 * `download`, which answers the question and waits for the work to end. They judge the result by
 * three records: requests sent, pictures saved and toasts shown.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsRouter, RouteNames, type StackBackend } from '../../../app/news_router';
import { PageContext } from '../../../app/router/page_context';
import { buildPage } from '../../../app/router/route_table';
import { installGallery, RecordingGallery } from '../../../platform/gallery';
import { AlertUtil } from '../../../utils/alert_util';
import { LoadingUtil } from '../../../utils/loading_util';
import { LogUtil } from '../../../utils/log_util';
import {
  openPhotoGallery,
  SAVE_FAILURE_TEXT,
  SAVE_SUCCESS_TEXT,
  type PictureSource,
} from './photo_view_gallery_screen';
import { startFreshRoot } from '../../../utils/app_root';

setupIonicReact();

const PIC_A = 'https://pic.example.com/photos/a.jpg';
const PIC_C = 'https://pic.example.com/photos/c.jpg';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

const server = setupServer();
/**
 * Emptied by setting its length to 0 in `beforeEach`; the listener below keeps pushing into this
 * same array.
 */
const requests: string[] = [];
server.events.on('request:start', ({ request }) => requests.push(request.url));

beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
afterAll(() => server.close());

/**
 * Replaced before each test, so a table of cases must not read it while the table is being built,
 * only from a function run inside the test.
 */
let store: RecordingGallery;

beforeEach(() => {
  NewsRouter.resetForTest();
  store = new RecordingGallery();
  installGallery(store);
  requests.length = 0;
  // Swiper measures its box; jsdom lays nothing out.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
  vi.spyOn(LoadingUtil, 'showSuccessToast').mockImplementation(() => {});
  vi.spyOn(LoadingUtil, 'showErrorToast').mockImplementation(() => {});
});

afterEach(() => {
  server.resetHandlers();
  NewsRouter.resetForTest();
  startFreshRoot();
});

const quietStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };

/** Opens the viewer from a tracked page and renders it as the router would. */
function open(images: readonly PictureSource[], index?: number) {
  const navigator = NewsRouter.attach(quietStack, RouteNames.newsDetail);
  const article = navigator.top!;
  openPhotoGallery(article, images, { index, tag: 'thumb-1' });
  const viewer = navigator.top!;
  const utils = render(<PageContext.Provider value={viewer}>{buildPage(viewer)}</PageContext.Provider>);
  return { ...utils, article, viewer, navigator };
}

/**
 * Gives null when no counter is drawn, which is the case for fewer than two pictures.
 */
const counter = () => screen.queryByTestId('photo-gallery-counter')?.textContent ?? null;
/**
 * Swiper leaves its instance on its root element; calling it changes the slide without simulated
 * touches.
 */
const swiperOf = (container: HTMLElement) =>
  (container.querySelector('.swiper') as HTMLElement & { swiper: { slideNext(speed?: number): void } })
    .swiper;

describe('openPhotoGallery', () => {
  it('pushes the viewer in a fade route on the page navigator, over the page that opened it', () => {
    const { article, viewer, navigator } = open([PIC_A]);
    expect(viewer).not.toBe(article);
    expect(viewer.transition).toBe('fade');
    expect(viewer.routeName).toBeNull();
    // The opening page stays under the viewer, so closing returns to it.
    expect(navigator.stack).toEqual([article, viewer]);
    expect(screen.getByTestId('photo-gallery').dataset.heroTag).toBe('thumb-1');
  });

  // A missing page is logged and ignored rather than thrown, since the call may come from a tap
  // after the page is gone.
  it('with no page to open on does nothing', () => {
    const log = LogUtil.capture();
    expect(() => openPhotoGallery(null, [PIC_A])).not.toThrow();
    log.stop();
    expect(log.lines).toContain('打开图片浏览失败: 没有页面');
  });
});

describe('PhotoViewGalleryScreen', () => {
  // The last case opens at 7 with three pictures: the index is cut to the last one, 2, and the
  // counter adds one, giving 3/3. A single picture has no counter at all.
  it.each([
    { images: [PIC_A], index: 0, text: null },
    { images: [PIC_A, PIC_C], index: 1, text: '2/2' },
    { images: [PIC_A, PIC_C, PIC_A], index: 0, text: '1/3' },
    { images: [PIC_A, PIC_C, PIC_A], index: 7, text: '3/3' },
  ])('$images.length pictures opened at $index: counter $text', ({ images, index, text }) => {
    open(images, index);
    expect(counter()).toBe(text);
    expect(screen.getAllByTestId('photo-gallery-slide')).toHaveLength(images.length);
  });

  it('swiping from the first to the second of three pictures turns the counter to 2/3', () => {
    const { container } = open([PIC_A, PIC_C, PIC_A]);
    expect(counter()).toBe('1/3');
    // A speed of 0 skips the slide animation, so the counter can be read right after `act`.
    act(() => swiperOf(container).slideNext(0));
    expect(counter()).toBe('2/3');
  });

  it('draws bytes as a picture and a missing local file as an empty page', () => {
    // A fixed object URL makes the `src` of the bytes picture predictable.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const { container } = open([JPEG, '/data/missing.jpg']);
    const [bytesSlide, fileSlide] = screen.getAllByTestId('photo-gallery-slide');
    expect(bytesSlide.querySelector('img')!.getAttribute('src')).toBe('blob:picture');
    // jsdom does not load images by itself, so the load error of the missing file is fired by
    // hand.
    fireEvent.error(fileSlide.querySelector('img')!);
    expect(fileSlide.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-testid="photo-gallery"]')).not.toBeNull();
  });

  it('a tap on the picture logs "点击关闭图片" and pops the viewer off its navigator directly', () => {
    // The spy lets calls through. It tells the two ways of closing apart: both leave only the
    // article on the stack, but a tap on the picture does not go by `popRoute`.
    const popRoute = vi.spyOn(NewsRouter, 'popRoute');
    const { navigator, article } = open([PIC_A]);
    const log = LogUtil.capture();
    fireEvent.click(screen.getByTestId('photo-gallery-pager'));
    log.stop();
    expect(log.lines).toContain('点击关闭图片');
    expect(popRoute).not.toHaveBeenCalled();
    expect(navigator.stack).toEqual([article]);
  });

  it('the close button closes it through the router', () => {
    const popRoute = vi.spyOn(NewsRouter, 'popRoute');
    const { viewer, navigator, article } = open([PIC_A, PIC_C]);
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(popRoute).toHaveBeenCalledWith(viewer);
    expect(navigator.stack).toEqual([article]);
  });

  // The close happens in a mount effect, which `render` has already run when it returns, so
  // nothing needs to be awaited.
  it('with no pictures closes itself at once and shows nothing', () => {
    const popRoute = vi.spyOn(NewsRouter, 'popRoute');
    const { viewer, navigator, article } = open([]);
    expect(popRoute).toHaveBeenCalledWith(viewer);
    expect(screen.queryByTestId('photo-gallery')).toBeNull();
    expect(navigator.stack).toEqual([article]);
  });
});

describe('PhotoViewGalleryScreen download', () => {
  function servePicture(url: string, body: BodyInit | null, init: ResponseInit) {
    server.use(http.get(url, () => new HttpResponse(body, init)));
  }

  // `agreed` is what the question resolves to; undefined stands for a dialog that ended without an
  // answer.
  async function download(agreed: boolean | undefined) {
    const alert = vi.spyOn(AlertUtil, 'showAlert').mockResolvedValue(agreed);
    fireEvent.click(screen.getByLabelText('下载'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // Let the fetch and the save run out.
    await act(async () => {
      // A fixed run of 20 empty tasks instead of a condition, because the cases in which nothing
      // is saved have no event to wait for.
      for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
    });
    return alert;
  }

  it('asks first, then saves the shown picture under its URL tail and reports success', async () => {
    servePicture(PIC_C, JPEG, { headers: { 'content-type': 'image/jpeg' } });
    const { container, viewer } = open([PIC_A, PIC_C]);
    // Moving to the second picture before the download shows that the current slide counts, not
    // the one the viewer was opened on.
    act(() => swiperOf(container).slideNext(0));
    const log = LogUtil.capture();
    const alert = await download(true);
    log.stop();
    expect(alert).toHaveBeenCalledWith(viewer, '确定下载该图片');
    expect(requests).toEqual([PIC_C]);
    expect(store.saved).toHaveLength(1);
    expect(store.saved[0].options).toEqual({ quality: 100, name: '/c.jpg' });
    expect([...store.saved[0].bytes]).toEqual([...JPEG]);
    expect(LoadingUtil.showSuccessToast).toHaveBeenCalledWith(SAVE_SUCCESS_TEXT);
    expect(LoadingUtil.showErrorToast).not.toHaveBeenCalled();
    expect(log.lines).toContain('{"isSuccess":true,"filePath":null,"errorMessage":null}');
  });

  // `saves` tells how far each case gets: 0 when the answer is rejected before the gallery is
  // called, 1 when the gallery itself says no. `serve` is a function so that it runs after
  // `beforeEach` has made the test's own `store`.
  it.each([
    { name: 'an HTTP error', serve: () => servePicture(PIC_C, 'Not Found', { status: 404 }), saves: 0 },
    {
      name: 'an HTML page answered with 200',
      // The status passes as a success, so the content type alone must stop it; the charset after
      // `text/html` does not matter to the check.
      serve: () =>
        servePicture(PIC_C, '<html>登录</html>', { headers: { 'content-type': 'text/html; charset=utf-8' } }),
      saves: 0,
    },
    {
      name: 'an empty body',
      // Status and type both pass here, and the zero length of the body is what rejects it.
      serve: () => servePicture(PIC_C, null, { headers: { 'content-type': 'image/jpeg' } }),
      saves: 0,
    },
    {
      name: 'a network failure',
      // Makes `fetch` itself reject, so there is no response to inspect.
      serve: () => server.use(http.get(PIC_C, () => HttpResponse.error())),
      saves: 0,
    },
    {
      name: 'the gallery refusing',
      serve: () => {
        servePicture(PIC_C, JPEG, { headers: { 'content-type': 'image/jpeg' } });
        store.answer = { isSuccess: false, filePath: null, errorMessage: '没有相册权限' };
      },
      saves: 1,
    },
    {
      name: 'the gallery failing',
      // Whether the save throws or answers without `isSuccess` being true, the result is the same
      // error toast.
      serve: () => {
        servePicture(PIC_C, JPEG, { headers: { 'content-type': 'image/jpeg' } });
        store.answer = new Error('disk full');
      },
      saves: 1,
    },
  ])('after $name shows the error toast, never the success toast', async ({ serve, saves }) => {
    serve();
    open([PIC_C]);
    await download(true);
    expect(store.saved).toHaveLength(saves);
    expect(LoadingUtil.showErrorToast).toHaveBeenCalledWith(SAVE_FAILURE_TEXT);
    expect(LoadingUtil.showSuccessToast).not.toHaveBeenCalled();
  });

  // Anything but a plain true counts as no, and the empty request list shows that the picture is
  // not fetched ahead of the answer.
  it.each([false, undefined])('declining (%s) fetches and saves nothing', async (answer) => {
    servePicture(PIC_C, JPEG, { headers: { 'content-type': 'image/jpeg' } });
    open([PIC_C]);
    await download(answer);
    expect(requests).toEqual([]);
    expect(store.saved).toEqual([]);
    expect(LoadingUtil.showSuccessToast).not.toHaveBeenCalled();
    expect(LoadingUtil.showErrorToast).not.toHaveBeenCalled();
  });

  // The question is still asked for these sources; it is after the agreement that the viewer
  // stops, without a toast, because there is no URL to fetch.
  it.each([
    ['a local file picture', '/storage/emulated/0/DCIM/c.jpg'],
    ['a picture given as bytes', JPEG],
  ])('%s: after "确认" nothing is saved and no toast is shown', async (_name, source) => {
    open([source]);
    await download(true);
    expect(requests).toEqual([]);
    expect(store.saved).toEqual([]);
    expect(LoadingUtil.showSuccessToast).not.toHaveBeenCalled();
    expect(LoadingUtil.showErrorToast).not.toHaveBeenCalled();
  });
});
