/*
 * Tests the small shared widgets: back button, app bars, error body, tab label, two-value builder
 * and divider. Those that leave a page run against the real static router over a stack backend
 * that does nothing, so a test can check both the call to popRoute and the pages still tracked.
 * The router is therefore reset around each test, and trackedPages must run before a page handle
 * can be rendered with.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  NewsRouter,
  RouteNames,
  type PageContext as PageHandle,
  type StackBackend,
} from '../../app/news_router';
import { PageContext } from '../../app/router/page_context';
import { LogUtil } from '../../utils/log_util';
import { CommonError } from './common_error';
import { OVDivider } from './ov_divider';
import { buildCenteredAppBar, buildTitleAppBar, QNAppBar } from './qn_app_bar';
import { buildSelectedTabLabel } from './selected_tab_label';
import { ValueListenableBuilder2 } from './value_listenable_builder2';

// Ionic React has to be set up before the first of its components renders, so this runs once at
// load.
setupIonicReact();

const quietStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };

/** A root navigator with the given number of tracked pages; returns the top one. */
function trackedPages(count: number): PageHandle {
  // Attaching already gives the first page, so the loop starts at 1: a count of 1 pushes nothing,
  // a count of 2 pushes one setting page.
  const navigator = NewsRouter.attach(quietStack, RouteNames.home);
  for (let i = 1; i < count; i++)
    void navigator.push(NewsRouter.generateRoute({ name: RouteNames.setting, argument: null })!);
  return navigator.top!;
}

beforeEach(() => NewsRouter.resetForTest());
afterEach(() => NewsRouter.resetForTest());

describe('the back button', () => {
  it('on the only tracked page logs "退无可退" and stays', () => {
    const page = trackedPages(1);
    render(<>{QNAppBar.buildBackButton(page)}</>);
    // Capturing spans only the click and stops before the checks, so a failing check cannot leave
    // it running.
    const log = LogUtil.capture();
    fireEvent.click(screen.getByTestId('back-button'));
    log.stop();
    expect(log.lines).toContain('退无可退');
    expect(page.navigator.stack).toHaveLength(1);
  });

  it('closes the top page through the router', () => {
    const page = trackedPages(2);
    // The spy still calls the real popRoute, which is why the stack below really shrinks to the
    // home page.
    const pop = vi.spyOn(NewsRouter, 'popRoute');
    render(<>{QNAppBar.buildBackButton(page)}</>);
    fireEvent.click(screen.getByTestId('back-button'));
    fireEvent.click(screen.getByTestId('back-button'));
    // The second tap falls inside the 500 ms guard.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith(page);
    expect(page.navigator.stack.map((p) => p.routeName)).toEqual(['home']);
  });
});

describe('app bars', () => {
  it('buildTitleAppBar has the back arrow and the centred title', () => {
    // Null stands for no page: the bar must still draw its arrow and title without one.
    const { container } = render(<>{buildTitleAppBar(null, '开发者设置(伪)')}</>);
    expect(screen.getByRole('heading')).toHaveTextContent('开发者设置(伪)');
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/assets/images/ic_back_arrow.svg');
  });

  it('buildCenteredAppBar adds its one action', () => {
    const onAction = vi.fn();
    render(<>{buildCenteredAppBar(null, '我的收藏', <button onClick={onAction}>编辑</button>)}</>);
    fireEvent.click(screen.getByText('编辑'));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading')).toHaveTextContent('我的收藏');
  });
});

describe('CommonError', () => {
  it('shows the picture and the text, and "关闭" leaves the page it is on', () => {
    const page = trackedPages(2);
    const pop = vi.spyOn(NewsRouter, 'popRoute');
    // CommonError takes its page from the context, and without an onAction its button passes that
    // page to popRoute.
    render(
      <PageContext.Provider value={page}>
        <CommonError />
      </PageContext.Provider>,
    );
    expect(screen.getByText('数据飞走了~')).toBeInTheDocument();
    const picture = screen.getByTestId('common-error').querySelector('img')!;
    expect([picture.getAttribute('src'), picture.width, picture.height]).toEqual([
      '/assets/images/ic_empty_common.svg',
      106,
      106,
    ]);
    fireEvent.click(screen.getByText('关闭'));
    expect(pop).toHaveBeenCalledWith(page);
  });
});

describe('buildSelectedTabLabel', () => {
  const page = { tabTitles: ['评论', '回复'] };

  // The bar shows only when the title equals the entry of tabTitles at the index. With index 0,
  // "回复" gets no bar although it is in the list, since entry 0 is "评论". The text itself is drawn
  // in all four cases.
  it.each([
    { index: 0, title: '评论', bar: true },
    { index: 0, title: '回复', bar: false },
    { index: 1, title: '回复', bar: true },
    { index: 1, title: '不在列表', bar: false },
  ])('index $index, title $title: bar shown $bar', ({ index, title, bar }) => {
    const { container } = render(<>{buildSelectedTabLabel(page, index, title)}</>);
    expect(screen.getByText(title)).toBeInTheDocument();
    const indicator = container.querySelector<HTMLElement>('[data-tab-indicator]');
    expect(indicator !== null).toBe(bar);
    // A row without a bar has no indicator to measure, so the size check is skipped there.
    if (indicator)
      expect([indicator.style.width, indicator.style.height, indicator.style.bottom]).toEqual([
        '24px',
        '2px',
        '-8px',
      ]);
  });
});

describe('ValueListenableBuilder2', () => {
  it('rebuilds whenever either value changes', () => {
    // A BehaviorSubject holds a current value, so the first render can show "1甲" before anything
    // is emitted.
    const first = new BehaviorSubject(1);
    const second = new BehaviorSubject('甲');
    const builder = vi.fn((a: number, b: string, child?: ReactNode) => (
      <span data-testid="v">
        {a}
        {b}
        {child}
      </span>
    ));
    render(<ValueListenableBuilder2 first={first} second={second} builder={builder} />);
    expect(screen.getByTestId('v')).toHaveTextContent('1甲');
    // An emission outside React's own events needs act, so that the rebuild is done before the
    // next check.
    act(() => first.next(2));
    expect(screen.getByTestId('v')).toHaveTextContent('2甲');
    act(() => second.next('乙'));
    expect(screen.getByTestId('v')).toHaveTextContent('2乙');
    // No child was given, so the third argument must be undefined in every build, the first one
    // included.
    expect(builder.mock.calls.every((call) => call[2] === undefined)).toBe(true);
  });
});

describe('OVDivider', () => {
  it('is a white strip with a 0.5 px line inset on both sides', () => {
    render(<OVDivider indent={15} color="#d8d8d8" />);
    const strip = screen.getByRole('separator');
    // Colours read back from the style in rgb form: hex d8 is 216, so the line's #d8d8d8 is
    // expected as rgb(216, 216, 216). The indent of 15 becomes the strip's left and right padding.
    expect([strip.style.background, strip.style.padding]).toEqual(['rgb(255, 255, 255)', '0px 15px']);
    const line = strip.firstElementChild as HTMLElement;
    expect([line.style.height, line.style.background]).toEqual(['0.5px', 'rgb(216, 216, 216)']);
  });
});
