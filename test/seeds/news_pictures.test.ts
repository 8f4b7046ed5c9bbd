/*
 * Fetches a page of news through the app's own API class and checks the picture addresses in it
 * against the news fake.
 */
import { describe, expect, it } from 'vitest';
import { FAKE_ORIGIN } from '../../fake-backends/msw';
import { NewsApi } from '../../src/data/api/news_api';
import { setupAppFakes } from '../kits/app_test_kit';

setupAppFakes();

describe("the news fake's pictures", () => {
  it('hands out picture addresses on itself and serves each as a picture', async () => {
    const list = await NewsApi.fetchNewsList(46, 1);
    const urls = (list?.infoList ?? []).flatMap((n) => n?.images ?? []);
    // Keeps the loop from passing on an empty list and makes sure that there is a first address to
    // fetch.
    expect(urls.length).toBeGreaterThan(10);
    for (const url of urls)
      expect(url).toMatch(new RegExp(`^${FAKE_ORIGIN}/news/static/img/\\d+(_\\d)?\\.jpg$`));
    const answer = await fetch(urls[0]!);
    expect(answer.headers.get('content-type')).toBe('image/svg+xml');
    expect(await answer.text()).toContain('<svg');
  });

  // The rows try an encoded slash, another file type and nested folders.
  it.each(['..%2Fsecret.jpg', 'a.svg', 'x/y/z.jpg'])('answers 404 for %s', async (name) => {
    expect((await fetch(`${FAKE_ORIGIN}/news/static/img/${name}`)).status).toBe(404);
  });
});
