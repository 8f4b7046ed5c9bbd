import { useEffect, useRef, useState } from 'react';
import { ItemModel } from '../../../data/protocol/response/pomewick/pw_item_model';
import { CommonEmpty } from '../../widgets/common_empty';
import { GestureFrame } from '../../widgets/gesture_frame';
import { RefreshController } from '../../widgets/refresh/refresh_controller';
import { itemCardBuilder } from '../trade/staggered/item_provider';
import { StaggeredList } from '../trade/staggered/staggered_list';
import { demoCards } from './card_fixtures';
import { demoNumberOption } from './demo_options';

const PAGE_CARDS = 20;
const LAST_PAGE = 3;

/** Cards of the first page: 40, or what the hash asks for ("&cards=1000"). */
function firstPageCards(): number {
  return demoNumberOption(window.location.hash, 'cards', 1, 5000) ?? 40;
}

function firstPage(count: number): ItemModel[] {
  return [ItemModel.empty(true), ...demoCards(count)];
}

/** The staggered grid of every card kind, and the empty view when it is cleared. */
export function CardsDemo() {
  const [controller] = useState(() => new RefreshController());
  const [firstCount] = useState(firstPageCards);
  const [items, setItems] = useState(() => firstPage(firstCount));
  const [page, setPage] = useState(1);
  const [isFirst, setIsFirst] = useState(true);
  const noMore = page >= LAST_PAGE;
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const later = (work: () => void) => {
    timers.current.push(setTimeout(work, 500));
  };

  const onRefresh = () =>
    later(() => {
      setItems(firstPage(firstCount));
      setPage(1);
      setIsFirst(true);
      controller.refreshCompleted();
    });
  const onLoadMore = () =>
    later(() => {
      setItems((old) => [...old, ...demoCards(PAGE_CARDS, old.length)]);
      setPage((p) => p + 1);
      setIsFirst(false);
      requestAnimationFrame(() => controller.loadComplete());
    });

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{ display: 'flex', justifyContent: 'flex-end', padding: '6px 15px', background: '#ffffff' }}
      >
        <GestureFrame
          onTap={() => (items.length ? setItems([]) : setItems(firstPage(firstCount)))}
          role="button"
          data-testid="demo-cards-toggle"
          style={{ fontSize: 14, color: '#bf3828', padding: '4px 6px' }}
        >
          {items.length ? '清空' : '恢复'}
        </GestureFrame>
      </div>
      <div style={{ position: 'relative', flex: 1 }} data-testid="demo-cards">
        {items.length === 0 ? (
          <CommonEmpty />
        ) : (
          <StaggeredList
            items={items}
            firstPage={isFirst}
            noMore={noMore}
            itemProvider={itemCardBuilder}
            onRefresh={onRefresh}
            onLoadMore={onLoadMore}
            controller={controller}
          />
        )}
      </div>
    </div>
  );
}
