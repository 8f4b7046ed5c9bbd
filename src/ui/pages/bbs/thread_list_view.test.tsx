/*
 * Checks the text, icon and divider helpers of the thread list with small tables of inputs, then
 * renders the layout once to see that the divider rule reaches the screen. The helpers are pure,
 * so those cases need neither rendering nor a fake clock.
 */
import { render, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { ThreadBrief } from '../../../data/protocol/response/bbs/thread_brief';
import { PagedListCubit } from '../../../bloc/bloc_kit/paged_list';
import { PagedRefreshContent } from '../../widgets/refresh/paged_refresh_content';
import {
  dividerAfterSlot,
  threadCategory,
  threadStatusIcons,
  threadTime,
  threadListLayout,
} from './thread_list_view';

setupIonicReact();

/**
 * threadTime takes seconds while Date counts milliseconds. Months in the Date calls below are
 * zero-based, so 4 is May.
 */
const secs = (d: Date) => Math.floor(d.getTime() / 1000);

describe('threadTime', () => {
  // Dates and expected texts both use local time, so the results don't depend on the machine's
  // time zone.
  const now = new Date(2026, 4, 20, 15, 0);
  it.each<[string, number | null, string]>([
    ['today', secs(new Date(2026, 4, 20, 9, 5)), '09:05'],
    ['yesterday in the same month', secs(new Date(2026, 4, 19, 23, 10)), '昨天 23:10'],
    ['two days ago', secs(new Date(2026, 4, 18, 8, 0)), '2026-05-18 08:00'],
    ['same day of another year', secs(new Date(2025, 4, 20, 9, 5)), '2025-05-20 09:05'],
    ['absent', null, ''],
    ['not positive', 0, ''],
  ])('%s', (_, dateline, text) => expect(threadTime(dateline, now)).toBe(text));

  // April 30 is the day before, but the month differs, so the "昨天" form doesn't apply.
  it('the last day of the previous month, seen on the 1st, gets the full date', () => {
    expect(threadTime(secs(new Date(2026, 3, 30, 22, 0)), new Date(2026, 4, 1, 8, 0))).toBe(
      '2026-04-30 22:00',
    );
  });
});

describe('thread texts and icons', () => {
  it.each([
    [{ typeName: '求助', sortName: '租房' }, '求助 | 租房'],
    [{ typeName: '求助', sortName: '' }, '求助'],
    [{ typeName: null, sortName: '租房' }, '租房'],
    [{ typeName: '', sortName: null }, ''],
  ])('category of %j is %j', (thread, text) => expect(threadCategory(thread)).toBe(text));

  // Level 4 has no entry in the icon table and gives no icon.
  it.each([
    [{ isClosed: true, digest: 2 }, ['ic_bbs_thread_close', 'ic_bbs_thread_digest_2']],
    [{ isClosed: false, digest: 4 }, []],
    [{ isClosed: null, digest: 1 }, ['ic_bbs_thread_digest_1']],
  ])('icons of %j', (thread, icons) => expect(threadStatusIcons(thread)).toEqual(icons));
});

describe('dividers', () => {
  // Slots 0 and 1 are empty; thread i sits in slot i + 2.
  it.each([
    [1, []],
    [2, []],
    [3, [1]],
    [5, [1, 2, 3]],
  ])('%i threads have dividers after slots %j', (n, slots) => {
    const after = Array.from({ length: n + 2 }, (_, k) => k).filter((k) => dividerAfterSlot(k, n));
    expect(after).toEqual(slots);
  });

  it('the list draws them so', async () => {
    const threads = Array.from({ length: 5 }, (_, i) =>
      ThreadBrief.fromJson({ tid: String(i), subject: `帖子${i}`, author: { uid: '1' } }),
    );
    // The first page is put in by hand below, so the fetcher has nothing to deliver.
    const list = new PagedListCubit<ThreadBrief>({ fetchPage: () => Promise.resolve([]) });
    list.showFirstPage(threads);
    render(<PagedRefreshContent list={list} layout={threadListLayout(vi.fn())} />);
    expect(await screen.findAllByTestId('thread-row')).toHaveLength(5);
    // Five threads take seven slots, and slots 1, 2 and 3 carry the dividers.
    expect(screen.getAllByRole('separator')).toHaveLength(3);
  });
});
