/*
 * Checks which rows the windowed list puts in the DOM as its host scrolls, and that its two
 * spacers account for the rows left out. Most cases pass a hand-made host with a fixed height,
 * move it through `scroll`, and compare `data-index` values and paddings with arithmetic on the
 * constants. The last case lets the list find its host through `RefreshContent` instead, so it
 * must wait until that host is known before scrolling.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RefreshContent, useScrollHost } from './refresh_content';
import { RefreshController } from './refresh_controller';
import { WindowedList } from './windowed_list';

setupIonicReact();

/**
 * The viewport and overscan are whole multiples of the row height, so window edges fall on row
 * boundaries and the expected indexes need no rounding.
 */
const ROWS = 300;
const ROW_HEIGHT = 50;
const VIEWPORT = 600;
const OVERSCAN = 200;

function scrollHost(): HTMLDivElement {
  const host = document.createElement('div');
  // jsdom does no layout and reports 0 here; the list would then fall back to
  // `window.innerHeight`, and the expected row counts would no longer hold.
  Object.defineProperty(host, 'clientHeight', { value: VIEWPORT, configurable: true });
  document.body.append(host);
  return host;
}

function renderedIndexes(container: ParentNode): number[] {
  return [...container.querySelectorAll<HTMLElement>('[data-index]')].map((el) => Number(el.dataset.index));
}

/**
 * `extra` is spread last, so a test can override any default, such as the row count or the
 * estimate.
 */
function list(host: HTMLElement, extra: Partial<Parameters<typeof WindowedList>[0]> = {}) {
  return (
    <WindowedList
      itemCount={ROWS}
      renderItem={(i) => <div>第{i}行</div>}
      estimatedItemHeight={ROW_HEIGHT}
      overscan={OVERSCAN}
      scrollElement={host}
      {...extra}
    />
  );
}

function spacers(container: ParentNode) {
  const box = container.querySelector<HTMLElement>('[data-windowed-list]')!;
  return { before: parseFloat(box.style.paddingTop), after: parseFloat(box.style.paddingBottom) };
}

/**
 * Dispatching requests the list's frame first, so the frame awaited here resolves after the list
 * has read the new offset. `act` then flushes the range update before the caller looks at the DOM.
 */
async function scroll(host: HTMLElement, top: number) {
  host.scrollTop = top;
  await act(async () => {
    host.dispatchEvent(new Event('scroll'));
    await new Promise((r) => requestAnimationFrame(() => r(null)));
  });
}

describe('WindowedList', () => {
  it('renders only the rows in and near the viewport, with spacers for the rest', () => {
    const host = scrollHost();
    const { container } = render(list(host), { container: host });
    const shown = renderedIndexes(container);
    // (600 viewport + 200 below) / 50 px rows
    expect(shown).toEqual(Array.from({ length: 16 }, (_, i) => i));
    // 284 rows are left out below, so the bottom padding is 284 * 50 = 14200 px.
    expect(spacers(container)).toEqual({ before: 0, after: (ROWS - 16) * ROW_HEIGHT });
  });

  it('follows the scroll position and keeps the DOM bounded', async () => {
    const host = scrollHost();
    const { container } = render(list(host), { container: host });
    await scroll(host, 6000);
    const shown = renderedIndexes(container);
    // Row 115 ends exactly at 5800 and is left out, so the window starts at 116; its exclusive end
    // is 6800 / 50 = 136, making 135 the last row.
    expect(shown[0]).toBe((6000 - OVERSCAN) / ROW_HEIGHT);
    expect(shown.at(-1)).toBe((6000 + VIEWPORT + OVERSCAN) / ROW_HEIGHT - 1);
    expect(screen.getByText('第125行')).toBeInTheDocument();
    expect(screen.queryByText('第0行')).toBeNull();
    const { before, after } = spacers(container);
    // Here 5800 + 20 * 50 + 8200 = 15000: the scrollable height must not depend on which rows are
    // rendered, or the scroll position would jump.
    expect(before + shown.length * ROW_HEIGHT + after).toBe(ROWS * ROW_HEIGHT);

    await scroll(host, ROWS * ROW_HEIGHT - VIEWPORT);
    expect(renderedIndexes(container).at(-1)).toBe(ROWS - 1);
    expect(spacers(container).after).toBe(0);
  });

  it('moves the window in steps: small moves keep the rows, a move past a third of the overscan takes it whole', async () => {
    const host = scrollHost();
    const { container } = render(list(host), { container: host });
    await scroll(host, 6000);
    const rows = [...container.querySelectorAll('[data-index]')];
    // 200 px overscan: rows are kept while more than 66 px remain beyond the view.
    for (const top of [6040, 6100, 6060, 5950]) {
      // The window spans 5800 to 6800 px. At 6100 the view ends at 6700, leaving 100 px below; at
      // 5950 it leaves 150 px above and 250 below, within the limit of twice the overscan.
      await scroll(host, top);
      expect([...container.querySelectorAll('[data-index]')]).toEqual(rows);
    }
    // The view now ends at 6750 with only 50 px left, under the 66 px reserve, so the window
    // becomes rows 119 to 138.
    await scroll(host, 6150);
    const shown = renderedIndexes(container);
    expect(shown[0]).toBe((6150 - OVERSCAN) / ROW_HEIGHT);
    expect(shown.at(-1)).toBe((6150 + VIEWPORT + OVERSCAN) / ROW_HEIGHT - 1);
    // Rows still in the window are the same elements, not built again.
    expect(container.querySelector('[data-index="130"]')).toBe(
      rows.find((r) => r.getAttribute('data-index') === '130'),
    );
  });

  it('lists sharing one scroll element each follow it', async () => {
    const host = scrollHost();
    const { container } = render(
      <>
        <div data-testid="a">{list(host)}</div>
        <div data-testid="b">{list(host, { estimatedItemHeight: 100 })}</div>
      </>,
      { container: host },
    );
    // Without layout boxes both lists count as starting at the top of the host, so one offset
    // gives row 116 in the first and row 58 in the second.
    await scroll(host, 6000);
    expect(renderedIndexes(screen.getByTestId('a'))[0]).toBe((6000 - OVERSCAN) / ROW_HEIGHT);
    expect(renderedIndexes(screen.getByTestId('b'))[0]).toBe((6000 - OVERSCAN) / 100);
    expect(container.querySelectorAll('[data-index]').length).toBeLessThan(40);
  });

  it('uses measured row heights in place of the estimate', async () => {
    // Where there is no `ResizeObserver`, `attachRow` measures a row through `offsetHeight`. Only
    // elements with a `data-index` report 100 px. The first 16 rows then span 1600 px, leaving
    // 1000 px below the view, over the 400 px limit, so the window shrinks.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.index !== undefined ? 100 : 0;
    });
    const host = scrollHost();
    const { container } = render(list(host), { container: host });
    // 800 px of 100 px rows once measured: rows 0 to 7.
    await waitFor(() => expect(renderedIndexes(container)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]));
    // Rows 8 to 15 were measured in the first pass as well.
    expect(spacers(container).after).toBe(8 * 100 + (ROWS - 16) * ROW_HEIGHT);
  });

  it('grows with the list: rows appended below keep the window where it is', async () => {
    const host = scrollHost();
    const { container, rerender } = render(list(host), { container: host });
    await scroll(host, 3000);
    const before = renderedIndexes(container);
    rerender(list(host, { itemCount: ROWS + 20 }));
    // The range is state that a new count does not reset, so rows 56 to 75 stay. The offsets are
    // rebuilt in the same render, which is why the bottom spacer has already grown.
    expect(renderedIndexes(container)).toEqual(before);
    expect(spacers(container).after).toBe((ROWS + 20 - before.at(-1)! - 1) * ROW_HEIGHT);
  });
});

/**
 * Renders its marker only once the context supplies a scroll element, giving the test something to
 * wait for.
 */
function HostReady() {
  return useScrollHost() ? <i data-testid="host-ready" /> : null;
}

describe('WindowedList inside RefreshContent', () => {
  it('takes the scroll element of the list and shows a window of the 300 rows', async () => {
    const controller = new RefreshController();
    const { container } = render(
      <RefreshContent controller={controller} onRefresh={() => {}} onLoading={() => {}} noMore={false}>
        <HostReady />
        <WindowedList
          itemCount={ROWS}
          renderItem={(i) => <div>第{i}行</div>}
          estimatedItemHeight={ROW_HEIGHT}
          overscan={OVERSCAN}
        />
      </RefreshContent>,
    );
    const content = await screen.findByTestId<HTMLIonContentElement>('refresh-content');
    // Until the host is known the list has no subscription to it, and a scroll event would go
    // unnoticed.
    await screen.findByTestId('host-ready');
    const host = await content.getScrollElement();
    expect(renderedIndexes(container)[0]).toBe(0);
    // jsdom gives the scroller no height: the window (768 px) stands in.
    expect(renderedIndexes(container).length).toBeLessThan(40);
    // With 50 px rows and a 768 px view, the window runs from 4800 to 5968 px: rows 96 to 119,
    // which include row 100.
    await scroll(host, 5000);
    await waitFor(() => expect(screen.getByText('第100行')).toBeInTheDocument());
    expect(renderedIndexes(container).length).toBeLessThan(40);
  });
});
