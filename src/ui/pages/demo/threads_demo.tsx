/*
 * Feeds three made-up forum threads through the paged list and the bbs thread layout, with no
 * server behind it. The threads start as plain JSON and go through ThreadBrief.fromJson, so the
 * parsing is exercised as well. Pull-down refresh is turned off.
 */
import { useState } from 'react';
import { ThreadBrief } from '../../../data/protocol/response/bbs/thread_brief';
import type { JsonObject } from '../../../utils/json_reader';
import type { PagedSource } from '../../../bloc/bloc_kit/paged_list';
import { PagedRefreshContent, usePagedList } from '../../widgets/refresh/paged_refresh_content';
import { threadListLayout } from '../bbs/thread_list_view';
import { drawnPicture } from './card_fixtures';

/**
 * In seconds, taken once when the module loads; the datelines count back from it, so now - 600 is
 * ten minutes earlier.
 */
const now = Math.floor(Date.now() / 1000);

function demoThreads(): ThreadBrief[] {
  const author = (uid: string, nickname: string) => ({ uid, nickname, avatarUrl: '' });
  const threads: JsonObject[] = [
    {
      tid: '1',
      subject: '小区门口新开了一家早餐店，豆浆油条很地道',
      shortMessage: '早上七点就开门，排队的人不少，推荐他家的咸豆花。',
      author: author('1', '早起的鸟'),
      dateline: now - 600,
      isTop: true,
      digest: 1,
      typeName: '美食',
      sortName: '探店',
      views: 320,
      replies: 18,
      favTimes: 6,
      images: [drawnPicture(30, 540, 405, '早餐')],
    },
    {
      tid: '2',
      subject: '周末河边骑行约伴，二十公里休闲路线',
      author: author('2', '骑行小队'),
      dateline: now - 86400 * 3,
      isClosed: true,
      digest: 2,
      sortName: '活动',
      views: 88,
      images: [0, 1, 2, 3].map((i) => drawnPicture(120 + i * 40, 420, 318, `图${i + 1}`)),
    },
    {
      tid: '3',
      subject: '求助：家里水管漏水，有推荐的师傅吗？',
      author: author('3', '新住户'),
      dateline: now - 7200,
      typeName: '求助',
    },
  ];
  return threads.map((json) => ThreadBrief.fromJson(json));
}

const layout = threadListLayout(() => undefined);

/** The forum thread list over a few threads. */
export function ThreadsDemo() {
  // Kept in state so usePagedList gets the same source at every render. Page 1 holds the three
  // threads and any other page resolves to an empty one.
  const [source] = useState<PagedSource<ThreadBrief>>(() => {
    const threads = demoThreads();
    return { fetchPage: (page) => Promise.resolve(page === 1 ? threads : []) };
  });
  const list = usePagedList(source);
  return <PagedRefreshContent list={list} layout={layout} enablePullDown={false} />;
}
