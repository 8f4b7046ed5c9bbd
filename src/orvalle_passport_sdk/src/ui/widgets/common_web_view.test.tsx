/*
 * Checks the title clean-up on its own, then the rendered web page's back button. The page is
 * built through `scopedPage` because `CommonWebView` needs a route from its context.
 */
import { describe, expect, it } from 'vitest';
import { cleanTitle } from './common_web_view';

describe('cleanTitle', () => {
  // The lone quote both starts and ends with a quote, so only the length check of at least 2 keeps
  // it from being cut to an empty title.
  it.each([
    ['"隐私条款"', '隐私条款'],
    ['隐私条款', '隐私条款'],
    ['"', '"'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (raw, title) => expect(cleanTitle(raw)).toBe(title));
});

import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { scopedPage } from '../page/vp_page_scope';
import { CommonWebView, NO_BACK_TEXT } from './common_web_view';

describe('CommonWebView', () => {
  it('back on the first page shows the snack bar for 4 s and stays; another origin keeps its title', () => {
    // Fake timers must be in place before the tap that starts the snack bar's timeout.
    vi.useFakeTimers();
    const page = scopedPage('CommonWebView', () => (
      <CommonWebView url="https://passport.example.cn/passport_privcay.html" title="隐私条款" />
    ));
    render(<>{page.build({})}</>);
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
    fireEvent.load(frame);
    expect(screen.getByText('隐私条款')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '后退' }));
    expect(screen.getByText(NO_BACK_TEXT)).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    expect(screen.queryByText(NO_BACK_TEXT)).toBeNull();
    // The identical element shows that the page was neither closed nor mounted again.
    expect(document.querySelector('iframe')).toBe(frame);
    vi.useRealTimers();
  });
});
