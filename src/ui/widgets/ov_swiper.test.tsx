/*
 * Runs the carousel on fake timers in a DOM without layout or transitions, so the tests supply box
 * sizes, passing time and transition ends themselves. The component first shows a plain first page
 * and swaps in the real carousel once its code has arrived. Two tests look at that swap using a
 * freshly imported module, while the others go through a helper that waits for it to finish.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OVSwiper } from './ov_swiper';

beforeEach(() => {
  // Must come before the render, so that the timers started by the component and by Swiper are the
  // fake ones.
  vi.useFakeTimers();
  // Swiper measures its box; jsdom lays nothing out.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(150);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Returns functions rather than elements, so each check queries the DOM as it is after the latest
 * slide change.
 */
async function carousel(count: number) {
  const { container } = render(
    <OVSwiper
      itemCount={count}
      itemBuilder={(i) => <div>第{i + 1}页</div>}
      autoplay
      autoplayDelay={5000}
      axis="horizontal"
      padding={10}
      loop
    />,
  );
  // The carousel's code comes in once the page is idle.
  await vi.waitFor(() => expect(container.querySelector('.swiper')).not.toBeNull());
  const swiperEl = () =>
    container.querySelector('.swiper') as HTMLElement & { swiper: { allowTouchMove: boolean } };
  return {
    container,
    active: () => container.querySelector('.swiper-slide-active')?.textContent,
    bullets: () => container.querySelectorAll('.swiper-pagination-bullet').length,
    swiper: () => swiperEl().swiper,
    // jsdom runs no CSS transitions: end each slide change by hand.
    elapse: (ms: number) =>
      act(() => {
        // Time moves first, so that a slide change is under way when the end of its transition is
        // announced.
        vi.advanceTimersByTime(ms);
        container.querySelector('.swiper-wrapper')!.dispatchEvent(new Event('transitionend'));
      }),
  };
}

describe('OVSwiper', () => {
  it('shows the first page in the same box until the carousel code is in, and takes it at a touch', async () => {
    // Drops the cached modules so that the import below evaluates the component anew, whatever
    // earlier tests have already loaded.
    vi.resetModules();
    const { OVSwiper: Fresh } = await import('./ov_swiper');
    const { container } = render(
      <Fresh
        itemCount={3}
        itemBuilder={(i) => <div>第{i + 1}页</div>}
        padding={10}
        style={{ height: 150 }}
      />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.padding).toBe('10px');
    expect(box.style.height).toBe('150px');
    expect(box.textContent).toBe('第1页');
    expect(container.querySelector('.swiper')).toBeNull();
    fireEvent.pointerDown(box);
    await vi.waitFor(() => expect(container.querySelectorAll('.swiper-pagination-bullet')).toHaveLength(3));
  });

  it('keeps the first page under a finger until it is lifted, so the touch stays with the list', async () => {
    vi.resetModules();
    const { OVSwiper: Fresh } = await import('./ov_swiper');
    const { container } = render(<Fresh itemCount={3} itemBuilder={(i) => <div>第{i + 1}页</div>} />);
    const page = container.querySelector('.ov-swiper-first')!;
    fireEvent.touchStart(page, { touches: [{ clientX: 10, clientY: 10 }] });
    fireEvent.pointerDown(page);
    // Loads the carousel's code and lets 100 ms pass, so only the finger can still be holding back
    // the swap.
    await act(async () => {
      await import('./ov_swiper_live');
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(page.isConnected).toBe(true);
    expect(container.querySelector('.swiper')).toBeNull();
    // Lifting the finger is reported on the window with no touches left, and this releases the
    // swap.
    fireEvent.touchEnd(window, { touches: [] });
    await vi.waitFor(() => expect(container.querySelectorAll('.swiper-pagination-bullet')).toHaveLength(3));
    expect(page.isConnected).toBe(false);
  });

  it('with one page shows no dots, cannot be swiped and stays still', async () => {
    const c = await carousel(1);
    expect(c.bullets()).toBe(0);
    expect(c.swiper().allowTouchMove).toBe(false);
    // Three times the 5 s delay, long enough for a running autoplay to have moved.
    c.elapse(15_000);
    expect(c.active()).toBe('第1页');
  });

  it('with three pages shows three dots and advances every 5 s', async () => {
    const c = await carousel(3);
    expect(c.bullets()).toBe(3);
    expect(c.swiper().allowTouchMove).toBe(true);
    // Stops 100 ms short of the delay. Each 5 s step afterwards brings one change, and the third
    // wraps from page 3 to page 1 because of `loop`.
    c.elapse(4_900);
    expect(c.active()).toBe('第1页');
    const seen: (string | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      c.elapse(5_000);
      seen.push(c.active());
    }
    expect(seen).toEqual(['第2页', '第3页', '第1页']);
  });

  it('holds the carousel inside the padding', async () => {
    const c = await carousel(2);
    expect((c.container.firstElementChild as HTMLElement).style.padding).toBe('10px');
  });
});
