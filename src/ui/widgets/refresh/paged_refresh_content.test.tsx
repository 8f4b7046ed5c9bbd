/*
 * Runs the paged list view against scripted page answers and checks the rows, the load footer, the
 * error and retry texts and the page numbers asked for. `mount` hands the script to `queuedSource`
 * and renders it through `List`, so the tests work on the real list state, controller and Ionic
 * elements. The Ionic events stand in for the user's gestures. Mounting already asks for page 1,
 * so that request takes the first answer of the script and later gestures or taps take the ones
 * after it.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PagedSource } from '../../../bloc/bloc_kit/paged_list';
import { PagedRefreshContent, RELOAD_TEXT, RETRY_LOAD_TEXT, usePagedList } from './paged_refresh_content';
import { NO_MORE_TEXT } from './refresh_content';

setupIonicReact();

/** Answers each request with the next of `answers` (null: the request failed). */
function queuedSource(answers: (string[] | null)[]) {
  // Page numbers in the order they were asked for, failed requests included, so a repeated number
  // shows a retry.
  const pages: number[] = [];
  const source: PagedSource<string> = {
    fetchPage: (page) => {
      pages.push(page);
      // `shift` empties the caller's array, one answer per request; once it is used up, further
      // requests fail like a scripted null. An empty array is a successful page without items, not
      // a failure.
      return Promise.resolve(answers.shift() ?? null);
    },
  };
  return { source, pages };
}

function List({ source }: { source: PagedSource<string> }) {
  const list = usePagedList(source);
  return (
    <PagedRefreshContent list={list}>
      {(items) =>
        items.map((item) => (
          <div key={item} data-testid="row">
            {item}
          </div>
        ))
      }
    </PagedRefreshContent>
  );
}

async function mount(answers: (string[] | null)[]) {
  const { source, pages } = queuedSource(answers);
  const utils = render(<List source={source} />);
  await screen.findByTestId('refresh-content');
  const el = (selector: string) => utils.container.querySelector(selector) as HTMLElement;
  return {
    pages,
    rows: () => screen.queryAllByTestId('row').map((r) => r.textContent),
    infinite: el('ion-infinite-scroll') as HTMLIonInfiniteScrollElement,
    refresher: el('ion-refresher') as HTMLIonRefresherElement,
    pullUp: () =>
      act(() => {
        // Sent straight to the trigger, so neither the distance to the end nor the wait between
        // two loads plays a part.
        el('ion-infinite-scroll').dispatchEvent(new CustomEvent('ionInfinite'));
      }),
  };
}

describe('PagedRefreshContent', () => {
  it('loads page 1 on mount, the next page on pull-up, and ends the load after the rows are in', async () => {
    const v = await mount([['一', '二'], ['三']]);
    await waitFor(() => expect(v.rows()).toEqual(['一', '二']));
    const complete = vi.spyOn(v.infinite, 'complete');
    v.pullUp();
    await waitFor(() => expect(v.rows()).toEqual(['一', '二', '三']));
    // The load is ended one animation frame after the answer, so the rows can be in before
    // `complete` is called.
    await waitFor(() => expect(complete).toHaveBeenCalled());
    expect(screen.getByTestId('load-footer').dataset.status).toBe('idle');
    expect(v.pages).toEqual([1, 2]);
  });

  it('a pull-down replaces the list and closes the refresher', async () => {
    const v = await mount([['一'], ['新']]);
    await waitFor(() => expect(v.rows()).toEqual(['一']));
    const complete = vi.spyOn(v.refresher, 'complete');
    act(() => {
      v.refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    });
    await waitFor(() => expect(v.rows()).toEqual(['新']));
    // The spy was set after page 1 came in, so only the pull-down's completion is counted.
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('a failed first load offers "重新加载", which loads page 1 again', async () => {
    const v = await mount([null, ['一']]);
    fireEvent.click(await screen.findByText(RELOAD_TEXT));
    await waitFor(() => expect(v.rows()).toEqual(['一']));
    expect(screen.queryByText(RELOAD_TEXT)).toBeNull();
    expect(v.pages).toEqual([1, 1]);
  });

  it('after an empty first page, a failed pull-down shows the error view, whose "重新加载" loads page 1', async () => {
    const v = await mount([[], null, ['一']]);
    // An empty page draws no row to wait for, so the recorded request serves as the sign instead.
    await waitFor(() => expect(v.pages).toEqual([1]));
    act(() => {
      v.refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    });
    fireEvent.click(await screen.findByText(RELOAD_TEXT));
    // Without items the error view is chosen whatever page was reached; the retry row is for a
    // list that has rows.
    expect(screen.queryByText(RETRY_LOAD_TEXT)).toBeNull();
    await waitFor(() => expect(v.rows()).toEqual(['一']));
    expect(screen.queryByText(RELOAD_TEXT)).toBeNull();
    expect(v.pages).toEqual([1, 1, 1]);
  });

  it('a failed later page keeps the rows and offers a retry row that asks for the same page', async () => {
    const v = await mount([['一'], null, ['二']]);
    await waitFor(() => expect(v.rows()).toEqual(['一']));
    v.pullUp();
    fireEvent.click(await screen.findByText(RETRY_LOAD_TEXT));
    await waitFor(() => expect(v.rows()).toEqual(['一', '二']));
    expect(screen.queryByText(RETRY_LOAD_TEXT)).toBeNull();
    // The failed request did not move the list on: the retry asks for 2 again, not 3.
    expect(v.pages).toEqual([1, 2, 2]);
  });

  it('after an empty page a pull-up shows the end of the list and asks for nothing', async () => {
    const v = await mount([['一'], []]);
    await waitFor(() => expect(v.rows()).toEqual(['一']));
    v.pullUp();
    await waitFor(() => expect(screen.getByTestId('load-footer').dataset.status).toBe('idle'));
    v.pullUp();
    // The empty answer marked the end, so this pull-up stays inside the view: the footer text
    // shows at once and the source is not asked.
    expect(screen.getByTestId('load-footer')).toHaveTextContent(NO_MORE_TEXT);
    expect(v.pages).toEqual([1, 2]);
  });
});
