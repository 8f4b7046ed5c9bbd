import { useSyncExternalStore, type ReactNode } from 'react';

/** An observable value: an RxJS `BehaviorSubject` is one. */
export interface ValueListenable<T> {
  readonly value: T;
  subscribe(listener: (value: T) => void): { unsubscribe(): void };
}

function useListenable<T>(listenable: ValueListenable<T>): T {
  return useSyncExternalStore(
    (onChange) => {
      const sub = listenable.subscribe(() => onChange());
      return () => sub.unsubscribe();
    },
    () => listenable.value,
  );
}

export interface ValueListenableBuilder2Props<A, B> {
  first: ValueListenable<A>;
  second: ValueListenable<B>;
  builder: (first: A, second: B, child?: ReactNode) => ReactNode;
}

/** Rebuilds `builder` whenever either value changes; it gets no child. */
export function ValueListenableBuilder2<A, B>({
  first,
  second,
  builder,
}: ValueListenableBuilder2Props<A, B>) {
  const a = useListenable(first);
  const b = useListenable(second);
  return <>{builder(a, b)}</>;
}
