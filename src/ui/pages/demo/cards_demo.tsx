/*
 * Shows the staggered card grid on generated data, with a button that swaps between the first page
 * and an empty list. The hash sets the size of the first page once, at mount; the source then
 * serves later pages that continue its numbering. The button bypasses the source and puts its
 * items straight into the list.
 */
import { useState } from 'react';
import { useBlocState } from '../../../bloc/bloc_kit';
import type { PagedSource } from '../../../bloc/bloc_kit/paged_list';
import { ItemModel } from '../../../data/protocol/response/pomewick/pw_item_model';
import { CommonEmpty } from '../../widgets/common_empty';
import { GestureFrame } from '../../widgets/gesture_frame';
import { PagedRefreshContent, usePagedList } from '../../widgets/refresh/paged_refresh_content';
import { itemCardBuilder } from '../trade/staggered/item_provider';
import { staggeredList } from '../trade/staggered/staggered_list';
import { demoCards } from './card_fixtures';
import { demoNumberOption } from './demo_options';

const PAGE_CARDS = 20;
const LAST_PAGE = 3;
const ANSWER_MS = 500;

/** Cards of the first page: 40, or what the hash asks for ("&cards=1000"). */
function firstPageCards(): number {
  // A value that is not plain digits or lies outside 1 to 5000 falls back to 40 too.
  return demoNumberOption(window.location.hash, 'cards', 1, 5000) ?? 40;
}

function firstPage(count: number): ItemModel[] {
  // The page holds one model more than `count`, since an empty one comes before the cards.
  return [ItemModel.empty(true), ...demoCards(count)];
}

/** The first page at once, later pages and reloads after a short wait, nothing after page 3. */
function demoCardSource(firstCount: number): PagedSource<ItemModel> {
  let asked = false;
  return {
    fetchPage(page) {
      const answer = () => {
        if (page === 1) return firstPage(firstCount);
        // Starts where the previous page ended, which keeps aliases distinct: with 40 first cards,
        // page 2 begins at index 40 and page 3 at 60. Page 4 is empty.
        return page > LAST_PAGE ? [] : demoCards(PAGE_CARDS, firstCount + (page - 2) * PAGE_CARDS);
      };
      // Only the very first request skips the wait; asking for page 1 again is delayed like the
      // rest.
      if (!asked) {
        asked = true;
        return Promise.resolve(answer());
      }
      return new Promise((resolve) => setTimeout(() => resolve(answer()), ANSWER_MS));
    },
  };
}

/**
 * Built once outside the component, so renders share the same layout object.
 */
const layout = staggeredList(itemCardBuilder, { empty: <CommonEmpty /> });

/** The staggered grid of every card kind, and the empty view when it is cleared. */
export function CardsDemo() {
  const [firstCount] = useState(firstPageCards);
  // Kept in state because the source remembers whether it was asked; a new one per render would
  // lose that.
  const [source] = useState(() => demoCardSource(firstCount));
  const list = usePagedList(source);
  const shown = useBlocState(list).items.length > 0;
  const toggle = () => list.showFirstPage(shown ? [] : firstPage(firstCount));

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{ display: 'flex', justifyContent: 'flex-end', padding: '6px 15px', background: '#ffffff' }}
      >
        <GestureFrame
          onTap={toggle}
          role="button"
          data-testid="demo-cards-toggle"
          style={{ fontSize: 14, color: '#bf3828', padding: '4px 6px' }}
        >
          {shown ? '清空' : '恢复'}
        </GestureFrame>
      </div>
      <div style={{ position: 'relative', flex: 1 }} data-testid="demo-cards">
        <PagedRefreshContent list={list} layout={layout} />
      </div>
    </div>
  );
}
