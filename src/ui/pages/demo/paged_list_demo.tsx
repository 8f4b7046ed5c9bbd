import { useState, type CSSProperties } from 'react';
import type { PagedSource } from '../../../bloc/bloc_kit/paged_list';
import { OVDivider } from '../../widgets/ov_divider';
import { PagedRefreshContent, usePagedList } from '../../widgets/refresh/paged_refresh_content';

const DEMO_PAGE_SIZE = 20;
const DEMO_LAST_PAGE = 3;
const ANSWER_MS = 400;

const TOPICS = ['社区公告', '二手闲置', '租房信息', '美食探店', '亲子活动', '招聘求职'];

/**
 * A source with three pages of twenty rows, answering after a short wait;
 * page 2 fails the first time it is asked for, so the retry can be seen.
 */
function demoPagedSource(answerMs = ANSWER_MS): PagedSource<string> {
  let failedOnce = false;
  return {
    fetchPage: (page) =>
      new Promise((resolve) => {
        setTimeout(() => {
          if (page === 2 && !failedOnce) {
            failedOnce = true;
            resolve(null);
            return;
          }
          if (page > DEMO_LAST_PAGE) {
            resolve([]);
            return;
          }
          const from = (page - 1) * DEMO_PAGE_SIZE;
          resolve(
            Array.from(
              { length: DEMO_PAGE_SIZE },
              (_, i) => `${from + i + 1}. ${TOPICS[(from + i) % TOPICS.length]}`,
            ),
          );
        }, answerMs);
      }),
  };
}

/** The paged list of the views demo. */
export function PagedListDemo() {
  const [source] = useState(() => demoPagedSource());
  const list = usePagedList(source);
  return (
    <PagedRefreshContent list={list} style={{ '--background': '#ffffff' } as CSSProperties}>
      {(items) =>
        items.map((title) => (
          <div key={title} data-testid="paged-row">
            <div style={{ padding: '14px 15px', fontSize: 16, color: '#222222' }}>{title}</div>
            <OVDivider indent={15} />
          </div>
        ))
      }
    </PagedRefreshContent>
  );
}
