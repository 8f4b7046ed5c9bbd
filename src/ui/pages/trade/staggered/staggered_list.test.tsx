/*
 * Tests the two-column layout as `PagedRefreshContent` drives it, and the column dealing of
 * `masonryColumns` on its own. The layout tests go through `mount`, which fills a real paged list
 * before rendering and then records the pages asked for. Ionic's events are dispatched by hand in
 * place of real gestures, and fake timers step over the waits. Real timers come back after each
 * test, so a clock faked in one can't stall the next.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ItemModel } from '../../../../data/protocol/response/pomewick/pw_item_model';
import { NO_MORE_HOLD_MS, NO_MORE_TEXT, UPWARD_GLIDE_MS } from '../../../widgets/refresh/refresh_content';
import { PagedListCubit } from '../../../../bloc/bloc_kit/paged_list';
import { PagedRefreshContent } from '../../../widgets/refresh/paged_refresh_content';
import { demoCards } from '../../demo/card_fixtures';
import { itemCardBuilder } from './item_provider';
import { masonryColumns } from './masonry';
import { STAGGERED_REFRESH_DELAY_MS, staggeredList } from './staggered_list';

setupIonicReact();
afterEach(() => vi.useRealTimers());

/**
 * The grid over a list whose first page is in: with `noMore` its end is
 * known, else a later page is asked for and never answers.
 */
async function mount(noMore: boolean) {
  const pages: number[] = [];
  const list = new PagedListCubit<ItemModel>({
    fetchPage: (page) => {
      pages.push(page);
      // A promise that never settles keeps the list in the middle of loading the later page.
      if (page > 1 && !noMore) return new Promise<never>(() => {});
      return Promise.resolve(page === 1 ? demoCards(6) : []);
    },
  });
  await list.refresh();
  if (noMore) await list.loadMore();
  // Drops the requests made during setup, so a test sees only what its own gestures cause.
  // Emptying in place matters: `fetchPage` goes on pushing to this same array.
  pages.length = 0;
  const utils = render(<PagedRefreshContent list={list} layout={staggeredList(itemCardBuilder)} />);
  const fire = (selector: string, name: string) =>
    act(() => {
      utils.container.querySelector(selector)!.dispatchEvent(new CustomEvent(name));
    });
  return { pages, fire };
}

describe('the staggered grid layout', () => {
  it('reloads 1,500 ms after a pull-down, not before', async () => {
    vi.useFakeTimers();
    const v = await mount(false);
    v.fire('ion-refresher', 'ionRefresh');
    act(() => {
      // Stops at 1,499 ms, where nothing may be asked for yet; the single millisecond added below
      // must bring the request for page 1.
      vi.advanceTimersByTime(STAGGERED_REFRESH_DELAY_MS - 1);
    });
    expect(v.pages).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(v.pages).toEqual([1]);
  });

  it('at the end shows "- 已经到底啦 -" for 3 s and asks for nothing', async () => {
    vi.useFakeTimers();
    const v = await mount(true);
    v.fire('ion-infinite-scroll', 'ionInfinite');
    expect(screen.getByTestId('load-footer')).toHaveTextContent(NO_MORE_TEXT);
    act(() => {
      vi.advanceTimersByTime(NO_MORE_HOLD_MS);
    });
    expect(screen.getByTestId('load-footer')).not.toHaveTextContent(NO_MORE_TEXT);
    expect(v.pages).toEqual([]);
  });

  it('the back-to-top button reloads at once and glides to the top in 300 ms, linearly', async () => {
    const v = await mount(false);
    const content = await screen.findByTestId<HTMLIonContentElement>('refresh-content');
    const host = await content.getScrollElement();
    await act(async () => {});
    // A scroll step and the container's frame after it, where the button reads the offset.
    const scrollTo = async (top: number) => {
      host.scrollTop = top;
      act(() => {
        host.dispatchEvent(new Event('scroll'));
      });
      await act(() => new Promise((r) => requestAnimationFrame(r)));
    };
    // The container's scroll listener comes with the commit that found its scroll element.
    await waitFor(async () => {
      // Going to 1000 and back to 900 makes the last step an upward one and gives the glide a
      // known start.
      await scrollTo(1000);
      await scrollTo(900);
      expect(screen.getByTestId('upward-button')).toBeInTheDocument();
    });
    // Faked only now, because the scroll steps and `waitFor` above need real frames and timeouts.
    // Frames and the clock are faked together so that one advance moves both.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
    });
    fireEvent.click(screen.getByTestId('upward-button'));
    // The scroll may have asked for page 2 on the way.
    expect(v.pages.filter((p) => p === 1)).toEqual([1]);
    // Not a jump: the offset falls in step with the time.
    expect(host.scrollTop).toBe(900);
    act(() => {
      vi.advanceTimersByTime(UPWARD_GLIDE_MS / 2);
    });
    // Halfway through, a linear fall from 900 stands near 450. The bounds of 360 and 540 leave
    // room for frames that don't land exactly on the half.
    expect(host.scrollTop).toBeGreaterThan(900 * 0.4);
    expect(host.scrollTop).toBeLessThan(900 * 0.6);
    act(() => {
      // The extra 20 ms let one more frame run after the glide's time is up.
      vi.advanceTimersByTime(UPWARD_GLIDE_MS / 2 + 20);
    });
    expect(host.scrollTop).toBe(0);
  });

  it('with more to come a pull-up asks for the next page once', async () => {
    const v = await mount(false);
    v.fire('ion-infinite-scroll', 'ionInfinite');
    v.fire('ion-infinite-scroll', 'ionInfinite');
    // The second event comes while page 2 is still pending, so it must not add another request.
    expect(v.pages).toEqual([2]);
  });
});

describe('masonryColumns', () => {
  const sized = (ratio: number) => {
    const item = new ItemModel({ imageUrl: 'x', imageRatio: ratio });
    return item;
  };

  it('deals each card to the shorter column, and appending never moves earlier cards', () => {
    // A tall card first: the next three go beside it.
    const items = [sized(0.5), sized(2), sized(2), sized(1)];
    // The estimates are 450, 175.5, 175.5 and 267. The right column stands at 0, 175.5 and 351
    // before its three cards, each time below the left's 450, and ends at 618. The two square
    // cards appended next go left (450 against 618), then right (618 against 717).
    expect(masonryColumns(items)).toEqual([[0], [1, 2, 3]]);
    expect(masonryColumns([...items, sized(1), sized(1)])).toEqual([
      [0, 4],
      [1, 2, 3, 5],
    ]);
  });

  it('a card with an unusable ratio counts as square', () => {
    // Taken as square, all three cards are 267 high, so they go left, right and, on the tie, left.
    // Dividing by the zero ratio would make the left column infinitely high and push both later
    // cards to the right.
    const [left, right] = masonryColumns([sized(0), sized(1), sized(1)]);
    expect([left.length, right.length]).toEqual([2, 1]);
  });
});
