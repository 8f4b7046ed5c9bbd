/*
 * Tests the news row on its own, inside a home page and a news bloc: what each display mode draws,
 * how shared counts combine with the article's own, and where a tap leads. No count is loaded;
 * `learn` writes it straight into the facts store, as if an answer had come. That store is shared
 * by the tests, which nearly all use article 7, so they rely on `beforeEach` to start clean.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsRouter, type PageContext as PageHandle, type StackBackend } from '../../../app/news_router';
import { PageContext } from '../../../app/router/page_context';
import { BlocProvider } from '../../../bloc/bloc_kit';
import { NewsBloc } from '../../../bloc/news/news_bloc';
import { Facts, type NewsFacts } from '../../../bloc/facts/fact_store';
import { News } from '../../../data/protocol/response/news';
import { resetAppForTests } from '../../../../test/kits/reset_app';
import { NewsListItem } from './news_list_item';

const noStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };
let home: PageHandle;
let bloc: NewsBloc;

beforeEach(() => {
  resetAppForTests();
  NewsRouter.resetForTest();
  // The home entry serves as the page the row stands on; no further page has to be opened for it.
  home = NewsRouter.attach(noStack, 'home').top!;
  bloc = new NewsBloc();
});

afterEach(async () => {
  await bloc.close();
  NewsRouter.resetForTest();
  // Takes the spies off `NewsRouter` again, so a later test counts only its own pushes.
  vi.restoreAllMocks();
});

function inPage(children: ReactNode) {
  return (
    <BlocProvider value={bloc}>
      <PageContext.Provider value={home}>{children}</PageContext.Provider>
    </BlocProvider>
  );
}

const IMG = 'https://img.example.cn/a';
/**
 * A complete article with three pictures. `fields` comes last, so a test can also set a value to
 * null or empty the list. The id 7 is the one `learn` has to name to reach this row.
 */
const article = (fields: Partial<News> = {}) =>
  new News({
    id: 7,
    title: '奥克兰新闻',
    url: 'https://m.example.cn/7',
    nodeName: '纽国',
    source: '新华社',
    views: 200,
    comments: 3,
    images: [`${IMG}1.jpg`, `${IMG}2.jpg`, `${IMG}3.jpg`],
    ...fields,
  });

/** What the news bloc writes when a count comes back. */
const learn = (id: number, facts: Partial<NewsFacts>) => act(() => Facts.news.write(id, facts));

const images = () => screen.queryAllByTestId('news-item-image');
const pushMarks = () => document.querySelectorAll('.news-item-push');

describe('NewsListItem layouts', () => {
  // An empty or null `display` has to look like "SINGLE": one thumbnail. All rows have three
  // pictures to offer, so the count shows how many the layout uses.
  it.each<[string | null, string, number]>([
    ['BIG', '.news-item-wide', 1],
    ['TRD', '.news-item-three', 3],
    ['VIDEO', '.news-item-play', 1],
    ['SINGLE', '.news-item-thumb', 1],
    ['', '.news-item-thumb', 1],
    [null, '.news-item-thumb', 1],
  ])('display %j draws %s with %i picture(s)', (display, selector, count) => {
    render(inPage(<NewsListItem news={article({ display })} />));
    expect(document.querySelector(selector)).not.toBeNull();
    expect(images()).toHaveLength(count);
    expect(screen.getByText('奥克兰新闻')).toBeTruthy();
    expect(screen.getByText('纽国 | 新华社')).toBeTruthy();
  });

  // In the three-picture layout the mark belongs to the third cell.
  it.each<[string | null, string]>([
    ['BIG', '.news-item-wide'],
    ['VIDEO', '.news-item-cover'],
    [null, '.news-item-thumb'],
    ['TRD', '.news-item-three > .news-item-cell:nth-child(3)'],
  ])('display %j puts the push mark on %s only', (display, selector) => {
    render(inPage(<NewsListItem news={article({ display, isPush: true })} />));
    // One mark in the whole document, together with its place checked below, is what proves
    // "only".
    expect(pushMarks()).toHaveLength(1);
    expect(document.querySelector(selector)!.querySelector('.news-item-push')).not.toBeNull();
  });

  it('draws no push mark without the flag', () => {
    render(inPage(<NewsListItem news={article({ display: 'TRD', isPush: false })} />));
    expect(pushMarks()).toHaveLength(0);
  });

  it('draws a "TRD" article with one picture as that picture and two placeholders', () => {
    render(inPage(<NewsListItem news={article({ display: 'TRD', images: [`${IMG}1.jpg`] })} />));
    // Placeholders carry the same test id as real pictures, so a single address still counts 3.
    expect(images()).toHaveLength(3);
    expect(screen.getByText('奥克兰新闻')).toBeTruthy();
  });

  it.each<[string | null]>([['BIG'], ['TRD'], ['VIDEO'], ['SINGLE']])(
    'display %j without pictures keeps the title and meta row',
    (display) => {
      // An empty list is not the same as a short one: here no picture box is drawn at all, while
      // "TRD" with one picture fills up to three.
      render(inPage(<NewsListItem news={article({ display, images: [] })} />));
      expect(images()).toHaveLength(0);
      expect(screen.getByText('奥克兰新闻')).toBeTruthy();
      expect(screen.getByText('纽国 | 新华社')).toBeTruthy();
      // The video's play mark stays in its box.
      expect(document.querySelector('.news-item-play') !== null).toBe(display === 'VIDEO');
    },
  );
});

describe('NewsListItem counts', () => {
  // The higher of the two numbers is shown. From 200, a learned 120 or null changes nothing, 999
  // belongs to article 8 and is ignored, and 250 replaces 200.
  it('never lowers the views and shows a higher count', () => {
    const news = article({ views: 200 });
    render(inPage(<NewsListItem news={news} />));
    const views = () => screen.getByTestId('news-item-views').textContent;
    expect(views()).toBe('200');
    learn(7, { views: 120 });
    expect(views()).toBe('200');
    learn(7, { views: null });
    expect(views()).toBe('200');
    learn(8, { views: 999 });
    expect(views()).toBe('200');
    learn(7, { views: 250 });
    expect(views()).toBe('250');
    // The model stays as it was loaded.
    expect(news.views).toBe(200);
  });

  it('takes comment counts of its article and hides none or 0', () => {
    render(inPage(<NewsListItem news={article({ comments: 0 })} />));
    expect(screen.queryByTestId('news-item-comments')).toBeNull();
    learn(7, { comments: 12 });
    expect(screen.getByTestId('news-item-comments').textContent).toBe('12');
    // Unlike views, a comment count can go away again: null after 12 takes the number off the row.
    learn(7, { comments: null });
    expect(screen.queryByTestId('news-item-comments')).toBeNull();
  });

  // Without views the element is left out, so a reader does not see a 0.
  it.each<[number | null]>([[0], [null]])('hides views of %j', (views) => {
    render(inPage(<NewsListItem news={article({ views })} />));
    expect(screen.queryByTestId('news-item-views')).toBeNull();
  });

  it('shows a count that arrived before the row was shown', () => {
    // Written before the row exists, so the row has no change to react to and must read the store
    // when it is first drawn.
    learn(7, { views: 500 });
    render(inPage(<NewsListItem news={article({ views: 200 })} />));
    expect(screen.getByTestId('news-item-views').textContent).toBe('500');
  });
});

describe('NewsListItem tap', () => {
  const tap = () => fireEvent.click(screen.getByTestId('news-item'));

  // A given `onTap` replaces the opening of the article and does not run beside it.
  it('runs onTap alone when it is given', () => {
    const push = vi.spyOn(NewsRouter, 'pushNamed');
    const onTap = vi.fn();
    render(inPage(<NewsListItem news={article()} onTap={onTap} />));
    tap();
    expect(onTap).toHaveBeenCalledOnce();
    expect(push).not.toHaveBeenCalled();
  });

  // The columns are the article's address, the expected route and its argument. An empty address
  // opens nothing, which the two nulls stand for.
  it.each<[string, string | null, unknown]>([
    ['orvalle.news://newsDetail?id=7', 'newsDetail', 7],
    ['https://m.example.cn/7', 'commonWeb', 'https://m.example.cn/7'],
    ['', null, null],
  ])('opens %j as %s', (url, route, argument) => {
    const push = vi.spyOn(NewsRouter, 'pushNamed').mockResolvedValue(undefined);
    render(inPage(<NewsListItem news={article({ url })} />));
    tap();
    // Leaves early, since without a push there is no call to take apart below.
    if (route === null) {
      expect(push).not.toHaveBeenCalled();
      return;
    }
    expect(push).toHaveBeenCalledOnce();
    const [, name, arg] = push.mock.calls[0];
    expect(name).toBe(route);
    // The app link arrives as a `News` and is compared by id, so the table can hold a plain 7; a
    // web address is compared as it is.
    expect(arg instanceof News ? arg.id : arg).toBe(argument);
  });
});
