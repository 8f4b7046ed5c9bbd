/*
 * Checks the about page's version text, heading and two document links, with navigation replaced
 * by a spy so that no route really opens.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { NewsRouter, type PageContext as PageHandle, type StackBackend } from '../../../../app/news_router';
import { PageContext } from '../../../../app/router/page_context';
import { UserManager } from '../../../../manager/user_manager';
import { PlatformUtil } from '../../../../utils/platform_util';
import { setupAppFakes } from '../../../../../test/kits/app_test_kit';
import { AboutUsPage } from './about_us_page';

setupAppFakes();
/**
 * Satisfies the router's backend interface without moving anything.
 */
const noStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };
let page: PageHandle;

beforeEach(() => {
  NewsRouter.resetForTest();
  // Attaching after the reset gives each test a new root page, whose handle the rendered component
  // reads from the context.
  page = NewsRouter.attach(noStack, 'aboutUs').top!;
});

afterEach(() => NewsRouter.resetForTest());

it('shows the version and opens the agreement and the privacy policy, each its own page', () => {
  PlatformUtil.appVersion = '3.2.1';
  // Must be in place before the clicks, which would otherwise run the real pushNamed.
  const push = vi.spyOn(UserManager.instance, 'pushNamed').mockResolvedValue(null);
  render(
    <PageContext.Provider value={page}>
      <AboutUsPage />
    </PageContext.Provider>,
  );
  expect(screen.getByText('当前版本号: V3.2.1')).toBeInTheDocument();
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('关于我们');
  fireEvent.click(screen.getByRole('button', { name: '服务协议' }));
  fireEvent.click(screen.getByRole('button', { name: '隐私政策' }));
  // In each recorded call, index 1 is the route name and index 2 the address, in click order. The
  // host and leading path segments may vary; the document path at the end may not.
  expect(push.mock.calls.map((c) => c[1])).toEqual(['qnWeb', 'qnWeb']);
  expect(push.mock.calls[0][2] as string).toMatch(
    /^https?:\/\/[^/]+(\/[^/]+)*\/orvmobile\/cn\/contract\.html$/,
  );
  expect(push.mock.calls[1][2] as string).toMatch(/\/orvmobile\/cn\/privacy\.html$/);
});
