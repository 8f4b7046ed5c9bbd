/*
 * Checks the React bindings for blocs by rendering small components and reading their text back by
 * test id. State travels from a cubit's `emit` through its stream into a subscribed component or
 * listener, so emissions made after rendering are wrapped in `act` to let React finish updating
 * before the assertions run. `CounterCubit`, `NameCubit` and `Count` are shared by the groups,
 * while the blocs themselves are made afresh in each test. Checks on closing must first wait for
 * `nextTick`, because a provider closes its own bloc from a timer rather than during the unmount.
 */
import { StrictMode, Suspense, type ReactNode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import {
  BlocBuilder,
  BlocConsumer,
  BlocListener,
  BlocProvider,
  LazyBlocClass,
  MultiBlocProvider,
  useBloc,
  useBlocState,
} from './react';

// Without vitest globals Testing Library cannot register its own cleanup.
afterEach(cleanup);

class CounterCubit extends Cubit<number> {
  constructor(start = 0) {
    super(start);
  }
  increment(): void {
    this.emit(this.state + 1);
  }
}
/**
 * Adds nothing to its base, yet is a distinct class, so a lookup by `CounterCubit` finds it only
 * through the `prototype instanceof` branch of `findBloc`.
 */
class TwiceCubit extends CounterCubit {}
class NameCubit extends Cubit<string> {
  constructor() {
    super('甲');
  }
}

/**
 * Resolves from a zero-delay timer. `closeSoon` queues its own zero-delay timer during the
 * unmount, so a call made after `unmount()` resolves once that earlier timer has run.
 */
function nextTick(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Looks the bloc up by class rather than taking it as a prop, so the number shown tells which
 * provider answered. `testId` keeps two copies in one tree apart.
 */
function Count({ testId = 'count' }: { testId?: string }): ReactNode {
  const cubit = useBloc(CounterCubit);
  return <span data-testid={testId}>{useBlocState(cubit)}</span>;
}

describe('BlocProvider and useBloc', () => {
  it('throws an error naming the class when no provider is above', () => {
    // React also reports an error thrown while rendering to the console; muting it keeps the
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Count />)).toThrow(
      'useBloc(CounterCubit): no BlocProvider of CounterCubit above this component',
    );
  });

  it('creates lazily on first use, once', () => {
    const create = vi.fn(() => new CounterCubit());
    // Keeps the provider at the same place in the tree, so `rerender` updates it instead of
    // remounting it and the owner held in its state survives.
    const tree = (child: ReactNode) => (
      <BlocProvider blocClass={CounterCubit} create={create}>
        {child}
      </BlocProvider>
    );
    const { rerender } = render(tree(<span>空</span>));
    // The provider has rendered, but the span never asks for a bloc, so the scope's `get` has not
    // run.
    expect(create).not.toHaveBeenCalled();
    rerender(tree(<Count />));
    rerender(tree(<Count />));
    expect(create).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('count')).toHaveTextContent('0');
  });

  it('creates at once when not lazy', () => {
    const create = vi.fn(() => new CounterCubit());
    // With no children there is no consumer, so the single call can only come from the provider's
    // own render.
    render(<BlocProvider blocClass={CounterCubit} create={create} lazy={false} />);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('finds the nearest provider, also when asked for a base class', () => {
    const outer = new CounterCubit(1);
    const inner = new TwiceCubit(2);
    // No `blocClass` is passed, so each provider takes it from its value's constructor, and the
    // inner one is registered as `TwiceCubit`. The first `Count` sits beside the inner provider,
    // not below it, and so reads 1; the second meets the subclass first and reads 2.
    render(
      <BlocProvider value={outer}>
        <Count testId="outer" />
        <BlocProvider value={inner}>
          <Count testId="inner" />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByTestId('outer')).toHaveTextContent('1');
    expect(screen.getByTestId('inner')).toHaveTextContent('2');
  });

  it('MultiBlocProvider offers every bloc, outer ones to inner creators', () => {
    function Both(): ReactNode {
      return (
        <span data-testid="both">
          {useBlocState(useBloc(NameCubit))}
          {useBlocState(useBloc(CounterCubit))}
        </span>
      );
    }
    // The first provider ends up outermost. The search for `CounterCubit` therefore starts at the
    // `NameCubit` scope, finds no match and moves on to its parent.
    render(
      <MultiBlocProvider
        providers={[
          <BlocProvider blocClass={CounterCubit} create={() => new CounterCubit(7)} />,
          <BlocProvider blocClass={NameCubit} create={() => new NameCubit()} />,
        ]}
      >
        <Both />
      </MultiBlocProvider>,
    );
    expect(screen.getByTestId('both')).toHaveTextContent('甲7');
  });

  it('closes the bloc it created after unmount', async () => {
    let created: CounterCubit | undefined;
    const { unmount } = render(
      <BlocProvider blocClass={CounterCubit} create={() => (created = new CounterCubit())}>
        <Count />
      </BlocProvider>,
    );
    unmount();
    // Unmounting only schedules the close; without this wait `isClosed` would still be false.
    await nextTick();
    expect(created?.isClosed).toBe(true);
  });

  it('keeps the bloc open through StrictMode double mount and closes it on the real unmount', async () => {
    const create = vi.fn(() => new CounterCubit());
    const { unmount } = render(
      <StrictMode>
        <BlocProvider blocClass={CounterCubit} create={create} lazy={false}>
          <Count />
        </BlocProvider>
      </StrictMode>,
    );
    // StrictMode runs the effect's cleanup and then its setup again, which schedules a close and
    // cancels it. Waiting here gives a timer that was not cancelled the chance to fire before the
    // bloc is checked.
    await nextTick();
    expect(create).toHaveBeenCalledTimes(1);
    const cubit = create.mock.results[0].value as CounterCubit;
    expect(cubit.isClosed).toBe(false);
    act(() => cubit.increment());
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    unmount();
    await nextTick();
    expect(cubit.isClosed).toBe(true);
  });

  // For a given value the provider holds no owner, so its effect returns early and no close is
  // ever scheduled.
  it('never closes a bloc given as value', async () => {
    const cubit = new CounterCubit();
    const { unmount } = render(
      <BlocProvider value={cubit}>
        <Count />
      </BlocProvider>,
    );
    unmount();
    await nextTick();
    expect(cubit.isClosed).toBe(false);
  });
});

describe('a provider of a lazily loaded class', () => {
  /** A class that loads when `arrive` is called, and the load's call count. */
  function pending<C extends typeof CounterCubit | typeof NameCubit>(blocClass: C) {
    // The promise executor runs synchronously, so `arrive` is assigned before it is returned; the
    // `!` tells the compiler so.
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const load = vi.fn(() => arrived.then(() => blocClass));
    return { lazyClass: new LazyBlocClass(load), load, arrive };
  }

  it('lets a component asking for its bloc wait for the class, then makes the bloc once', async () => {
    const counter = pending(CounterCubit);
    const name = pending(NameCubit);
    const create = vi.fn(() => new CounterCubit(5));
    function Both() {
      return (
        <>
          <Count testId="one" />
          <Count testId="two" />
        </>
      );
    }
    // React's test mode retries a component that waited only inside an awaited `act`.
    await act(async () => {
      render(
        <BlocProvider lazyClass={counter.lazyClass} create={create}>
          <BlocProvider lazyClass={name.lazyClass} create={() => new NameCubit()}>
            <Suspense fallback={<span>加载中</span>}>
              <Both />
            </Suspense>
          </BlocProvider>
        </BlocProvider>,
      );
      await nextTick();
    });
    expect(screen.getByText('加载中')).toBeInTheDocument();
    // While the class is missing, `findBloc` returns the lazy class instead of calling the scope's
    // `get`, so suspending creates nothing.
    expect(create).not.toHaveBeenCalled();

    // The nearer class is not the one asked for; the search goes on to the next.
    await act(async () => {
      name.arrive();
      counter.arrive();
      // Returns the promise already in flight rather than starting another load, which is why the
      // loader's count stays at 1 below.
      await counter.lazyClass.load();
    });
    expect(screen.getByTestId('one')).toHaveTextContent('5');
    expect(screen.getByTestId('two')).toHaveTextContent('5');
    expect(create).toHaveBeenCalledTimes(1);
    expect(counter.load).toHaveBeenCalledTimes(1);
  });

  it('still names the class when none of the loaded classes is it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const name = pending(NameCubit);
    name.arrive();
    // Loading finishes before the render, so the lookup sees a loaded class that does not match
    // and throws instead of suspending.
    await name.lazyClass.load();
    expect(() =>
      render(
        <BlocProvider lazyClass={name.lazyClass} create={() => new NameCubit()}>
          <Count />
        </BlocProvider>,
      ),
    ).toThrow('useBloc(CounterCubit): no BlocProvider of CounterCubit above this component');
  });

  it('loads the class again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<typeof CounterCubit>>()
      .mockRejectedValueOnce(new Error('网络错误'))
      .mockResolvedValue(CounterCubit);
    const lazyClass = new LazyBlocClass(load);
    await expect(lazyClass.load()).rejects.toThrow('网络错误');
    expect(lazyClass.loaded).toBeNull();
    await expect(lazyClass.load()).resolves.toBe(CounterCubit);
    // A successful load keeps its promise, so this third call reuses it. Only the rejected first
    // call and the second one reach the loader, which makes two.
    await lazyClass.load();
    expect(lazyClass.loaded).toBe(CounterCubit);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('useBlocState', () => {
  it('re-renders on a new state', () => {
    const cubit = new CounterCubit();
    render(
      <BlocProvider value={cubit}>
        <Count />
      </BlocProvider>,
    );
    act(() => cubit.increment());
    expect(screen.getByTestId('count')).toHaveTextContent('1');
  });

  it('with a selector re-renders only when the selection changes, even for fresh objects', () => {
    const cubit = new Cubit({ page: 1, items: ['a'] });
    const rendered = vi.fn();
    function Page(): ReactNode {
      rendered();
      // A fresh object on every call: must not loop.
      const view = useBlocState(cubit, (s) => ({
        page: s.page,
        // Compares `page` alone, so a change to `items` leaves the selection equal.
        equals: (o: { page: number }) => o.page === s.page,
      }));
      return <span data-testid="page">{view.page}</span>;
    }
    render(<Page />);
    // Taken as a baseline after mounting, so the test does not depend on how many renders the
    // mount needs.
    const before = rendered.mock.calls.length;
    // The state object is new but its page is still 1, so the snapshot stays the earlier selected
    // object and React skips the render.
    act(() => cubit.emit({ page: 1, items: ['a', 'b'] }));
    expect(rendered).toHaveBeenCalledTimes(before);
    act(() => cubit.emit({ page: 2, items: [] }));
    expect(screen.getByTestId('page')).toHaveTextContent('2');
  });
});

describe('BlocBuilder', () => {
  it('rebuilds only when buildWhen allows, comparing with the last state seen', () => {
    const cubit = new CounterCubit();
    const buildWhen = vi.fn((_prev: number, next: number) => next % 2 === 0);
    render(
      <BlocProvider value={cubit}>
        <BlocBuilder
          blocClass={CounterCubit}
          buildWhen={buildWhen}
          builder={(n) => <span data-testid="built">{n}</span>}
        />
      </BlocProvider>,
    );
    act(() => cubit.increment());
    expect(screen.getByTestId('built')).toHaveTextContent('0');
    act(() => cubit.increment());
    expect(screen.getByTestId('built')).toHaveTextContent('2');
    // The second call gets 1 as its previous state although 1 was refused and never shown: the
    // last state seen moves on whether or not it is built.
    expect(buildWhen.mock.calls).toEqual([
      [0, 1],
      [1, 2],
    ]);
  });
});

describe('BlocListener', () => {
  it('hears only states after mount that pass listenWhen, and renders its children', () => {
    const cubit = new CounterCubit(5);
    const listener = vi.fn();
    const listenWhen = vi.fn((_prev: number, next: number) => next !== 7);
    render(
      <StrictMode>
        <BlocListener bloc={cubit} listenWhen={listenWhen} listener={listener}>
          <span>子视图</span>
        </BlocListener>
      </StrictMode>,
    );
    expect(screen.getByText('子视图')).toBeInTheDocument();
    expect(listener).not.toHaveBeenCalled();
    // The listener is called from the stream subscription, not from rendering, so three emissions
    // in one batch are still heard one by one.
    act(() => {
      cubit.increment();
      cubit.increment();
      cubit.increment();
    });
    // Starting from 5, the states are 6, 7 and 8. The 7 is refused but still becomes the previous
    // state for 8, and StrictMode's repeated effect adds no duplicate calls.
    expect(listener.mock.calls).toEqual([[6], [8]]);
    expect(listenWhen.mock.calls).toEqual([
      [5, 6],
      [6, 7],
      [7, 8],
    ]);
  });
});

describe('BlocConsumer', () => {
  it('builds and listens over the same bloc', () => {
    const cubit = new CounterCubit();
    const listener = vi.fn();
    render(
      <BlocConsumer
        bloc={cubit}
        listener={listener}
        buildWhen={(_p, n) => n > 1}
        builder={(n) => <span data-testid="consumed">{n}</span>}
      />,
    );
    act(() => cubit.increment());
    act(() => cubit.increment());
    // `buildWhen` holds back only the builder: 1 reaches the listener without being shown, while 2
    // reaches both.
    expect(listener.mock.calls).toEqual([[1], [2]]);
    expect(screen.getByTestId('consumed')).toHaveTextContent('2');
  });
});
