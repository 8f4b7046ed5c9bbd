import {
  cloneElement,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useMemo,
  useState,
  useSyncExternalStore,
  use,
  type ReactElement,
  type ReactNode,
} from 'react';
import { statesEqual, type ClassOf, type StateStreamable } from './bloc';

type AnyBloc = StateStreamable<unknown>;

/** The state type of a bloc or cubit type. */
type StateOf<B> = B extends StateStreamable<infer S> ? S : never;

/**
 * A bloc class kept out of the first load, in a chunk of its own: `load`
 * fetches it once (and again after a failure); `loaded` is it once it is in.
 */
export class LazyBlocClass<C extends ClassOf<AnyBloc>> {
  private _class: C | null = null;
  private _loading: Promise<C> | null = null;

  constructor(private readonly _load: () => Promise<C>) {}

  get loaded(): C | null {
    return this._class;
  }

  load(): Promise<C> {
    this._loading ??= this._load().then(
      (blocClass) => (this._class = blocClass),
      (error: unknown) => {
        this._loading = null;
        throw error;
      },
    );
    return this._loading;
  }
}

/** One provided bloc and the providers above it. */
interface Scope {
  readonly parent: Scope | null;
  /** The provided class; for a lazy class, null until it is in. */
  readonly blocClass: ClassOf<AnyBloc> | null;
  readonly lazyClass?: LazyBlocClass<ClassOf<AnyBloc>>;
  get(): AnyBloc;
}

const BlocScope = createContext<Scope | null>(null);

/** A bloc the provider creates itself, on first use, and therefore closes. */
class OwnedBloc<B extends AnyBloc> {
  private readonly _blocClass: () => ClassOf<B>;
  private readonly _create: () => B;
  private _bloc: B | null = null;
  private _closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(blocClass: () => ClassOf<B>, create: () => B) {
    this._blocClass = blocClass;
    this._create = create;
  }

  get(): B {
    if (!this._bloc) {
      const blocClass = this._blocClass();
      const bloc = this._create();
      if (!(bloc instanceof blocClass)) {
        throw new Error(`BlocProvider of ${blocClass.name}: create returned ${bloc?.constructor?.name}`);
      }
      this._bloc = bloc;
    }
    return this._bloc;
  }

  keep(): void {
    clearTimeout(this._closeTimer);
    this._closeTimer = undefined;
  }

  // Deferred: StrictMode unmounts and remounts at once in development, and the
  // remount cancels this before it runs.
  closeSoon(): void {
    this.keep();
    this._closeTimer = setTimeout(() => {
      this._closeTimer = undefined;
      void this._bloc?.close();
    }, 0);
  }
}

interface CreateBlocProviderProps<B extends AnyBloc> {
  /** The class consumers look the bloc up by; needed before the bloc exists. */
  blocClass: ClassOf<B>;
  /** Called at most once; the provider closes what it returns when it unmounts. */
  create: () => B;
  /** Create on first use (default) or when the provider first renders. */
  lazy?: boolean;
  value?: never;
  lazyClass?: never;
  children?: ReactNode;
}

interface ValueBlocProviderProps<B extends AnyBloc> {
  /** An existing bloc, owned and closed by someone else. */
  value: B;
  blocClass?: ClassOf<B>;
  create?: never;
  lazy?: never;
  lazyClass?: never;
  children?: ReactNode;
}

interface LazyClassBlocProviderProps<B extends AnyBloc> {
  /**
   * The class, loaded on demand: a component asking for a class no provider
   * above it has waits (suspends) until the lazy classes above it are in.
   */
  lazyClass: LazyBlocClass<ClassOf<B>>;
  /** Called at most once, on first use, once the class is in; the provider closes what it returns. */
  create: () => B;
  blocClass?: never;
  value?: never;
  lazy?: never;
  children?: ReactNode;
}

export type BlocProviderProps<B extends AnyBloc> =
  CreateBlocProviderProps<B> | ValueBlocProviderProps<B> | LazyClassBlocProviderProps<B>;

function createsBloc<B extends AnyBloc>(props: BlocProviderProps<B>): props is CreateBlocProviderProps<B> {
  return props.value === undefined && props.lazyClass === undefined;
}

function ownerOf<B extends AnyBloc>(props: BlocProviderProps<B>): OwnedBloc<B> | null {
  if (props.lazyClass) {
    const { lazyClass } = props;
    const loaded = () => {
      const blocClass = lazyClass.loaded;
      if (!blocClass) throw new Error('BlocProvider: the lazy bloc class is not loaded yet');
      return blocClass;
    };
    return new OwnedBloc(loaded, props.create);
  }
  if (!createsBloc(props)) return null;
  const { blocClass, create } = props;
  return new OwnedBloc(() => blocClass, create);
}

/** Offers a bloc to everything below it. Switching between `create` and `value` is not supported. */
export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>): ReactNode {
  const parent = useContext(BlocScope);
  const [owner] = useState(() => (props.value === undefined ? ownerOf(props) : null));
  const value = props.value;
  const blocClass = props.blocClass ?? (value?.constructor as ClassOf<B> | undefined) ?? null;
  const lazyClass = props.lazyClass as LazyBlocClass<ClassOf<AnyBloc>> | undefined;

  const scope = useMemo<Scope>(
    () =>
      owner
        ? { parent, blocClass, lazyClass, get: () => owner.get() }
        : { parent, blocClass, get: () => value as B },
    [parent, owner, value, blocClass, lazyClass],
  );

  if (owner && props.lazy === false) owner.get();

  useEffect(() => {
    if (!owner) return;
    owner.keep();
    return () => owner.closeSoon();
  }, [owner]);

  return <BlocScope value={scope}>{props.children}</BlocScope>;
}

/** Nests the given providers, the first outermost, around the children. */
export function MultiBlocProvider(props: {
  providers: ReactElement<{ children?: ReactNode }>[];
  children?: ReactNode;
}): ReactNode {
  return props.providers.reduceRight<ReactNode>(
    (child, provider) => cloneElement(provider, undefined, child),
    props.children,
  );
}

/**
 * The nearest provided bloc of the class (or of a subclass), or, when none
 * is and a lazy class above is still loading, that class: it may be the one.
 */
function findBloc<B extends AnyBloc>(
  scope: Scope | null,
  blocClass: ClassOf<B>,
): B | LazyBlocClass<ClassOf<AnyBloc>> {
  let unloaded: LazyBlocClass<ClassOf<AnyBloc>> | null = null;
  for (let s = scope; s; s = s.parent) {
    const provided = s.blocClass ?? s.lazyClass?.loaded;
    if (!provided) unloaded ??= s.lazyClass ?? null;
    else if (provided === blocClass || provided.prototype instanceof blocClass) return s.get() as B;
  }
  if (unloaded) return unloaded;
  throw new Error(`useBloc(${blocClass.name}): no BlocProvider of ${blocClass.name} above this component`);
}

/**
 * The nearest provided bloc of the class (or of a subclass). While a lazy
 * class above that may be it loads, the component waits (suspends).
 */
export function useBloc<B extends AnyBloc>(blocClass: ClassOf<B>): B {
  const scope = useContext(BlocScope);
  let found = findBloc(scope, blocClass);
  while (found instanceof LazyBlocClass) {
    use(found.load());
    found = findBloc(scope, blocClass);
  }
  return found;
}

/** Finds a provided bloc of a class, waiting for the lazy classes above instead of suspending. */
export type BlocFinder = <B extends AnyBloc>(blocClass: ClassOf<B>) => Promise<B>;

/**
 * The finder of the blocs provided above, for work that loads after its view
 * rendered and brings the bloc's class with it (the class stays out of the
 * view's chunk).
 */
export function useBlocFinder(): BlocFinder {
  const scope = useContext(BlocScope);
  return useMemo<BlocFinder>(
    () =>
      async <B extends AnyBloc>(blocClass: ClassOf<B>): Promise<B> => {
        let found = findBloc(scope, blocClass);
        while (found instanceof LazyBlocClass) {
          await found.load();
          found = findBloc(scope, blocClass);
        }
        return found;
      },
    [scope],
  );
}

/** The bloc's current state, or a part of it; re-renders when that changes. */
export function useBlocState<S>(bloc: StateStreamable<S>): S;
export function useBlocState<S, T>(bloc: StateStreamable<S>, select: (state: S) => T): T;
export function useBlocState<S, T>(bloc: StateStreamable<S>, select?: (state: S) => T): S | T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  const cache = useRef<{ state: S; select: (state: S) => T; value: T } | null>(null);
  const getSnapshot = (): S | T => {
    const state = bloc.state;
    if (!select) return state;
    const cached = cache.current;
    if (cached && Object.is(cached.state, state) && cached.select === select) return cached.value;
    const selected = select(state);
    // Keep the old object when the new selection equals it, so nothing re-renders.
    const value = cached && statesEqual(cached.value, selected) ? cached.value : selected;
    cache.current = { state, select, value };
    return value;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Either a bloc itself or the class to look it up by. */
type BlocSource<B> = { bloc: B; blocClass?: never } | { blocClass: ClassOf<B>; bloc?: never };

function useSourceBloc<B extends AnyBloc>(source: { bloc?: B; blocClass?: ClassOf<B> }): B {
  const scope = useContext(BlocScope);
  if (source.bloc) return source.bloc;
  if (!source.blocClass) throw new Error('a bloc or a blocClass is required');
  let found = findBloc(scope, source.blocClass);
  // As in `useBloc`: wait for a lazy class that may be the one.
  while (found instanceof LazyBlocClass) {
    use(found.load());
    found = findBloc(scope, source.blocClass);
  }
  return found;
}

type When<S> = (previous: S, next: S) => boolean;

/** The last state that passed `buildWhen`; `previous` is the last state seen. */
function useBuiltState<S>(bloc: StateStreamable<S>, buildWhen?: When<S>): S {
  const when = useRef(buildWhen);
  useLayoutEffect(() => {
    when.current = buildWhen;
  });
  // What was seen and built of this bloc, kept across renders and replaced with the bloc; a
  // ref, as a memo may be dropped, and written during render so the first snapshot is right.
  const track = useRef<{ bloc: StateStreamable<S>; seen: S; built: S } | null>(null);
  // eslint-disable-next-line react-hooks/refs -- the tracking box is made with its bloc during render
  if (track.current?.bloc !== bloc) track.current = { bloc, seen: bloc.state, built: bloc.state };
  const current = track.current;

  const subscribe = useCallback(
    (onChange: () => void) => {
      const take = (next: S) => {
        const accept = when.current;
        if (!accept || accept(current.seen, next)) current.built = next;
        current.seen = next;
        onChange();
      };
      // A state emitted between render and subscription is not on the stream any more.
      if (!Object.is(bloc.state, current.seen)) take(bloc.state);
      const subscription = bloc.stream.subscribe(take);
      return () => subscription.unsubscribe();
    },
    [bloc, current],
  );
  const getSnapshot = () => current.built;
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Calls the listener for each state after mount that passes `listenWhen`. */
function useStateListener<S>(
  bloc: StateStreamable<S>,
  listener: (state: S) => void,
  listenWhen?: When<S>,
): void {
  const latest = useRef({ listener, listenWhen });
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });
  // The state at mount is not heard; it is taken during render, as the first snapshot is.
  const track = useRef<{ bloc: StateStreamable<S>; seen: S } | null>(null);
  // eslint-disable-next-line react-hooks/refs -- the tracking box is made with its bloc during render
  if (track.current?.bloc !== bloc) track.current = { bloc, seen: bloc.state };
  // eslint-disable-next-line react-hooks/refs -- read once here, then only by the subscription
  const current = track.current;

  useEffect(() => {
    const take = (next: S) => {
      const previous = current.seen;
      current.seen = next;
      const { listener: listen, listenWhen: accept } = latest.current;
      if (!accept || accept(previous, next)) listen(next);
    };
    if (!Object.is(bloc.state, current.seen)) take(bloc.state);
    const subscription = bloc.stream.subscribe(take);
    return () => subscription.unsubscribe();
  }, [bloc, current]);
}

export type BlocBuilderProps<B extends AnyBloc> = BlocSource<B> & {
  buildWhen?: When<StateOf<B>>;
  builder: (state: StateOf<B>) => ReactNode;
};

/** Renders `builder` with the bloc's state, re-rendering only when `buildWhen` allows. */
export function BlocBuilder<B extends AnyBloc>(props: BlocBuilderProps<B>): ReactNode {
  const bloc = useSourceBloc(props) as StateStreamable<StateOf<B>>;
  return props.builder(useBuiltState(bloc, props.buildWhen));
}

export type BlocListenerProps<B extends AnyBloc> = BlocSource<B> & {
  listenWhen?: When<StateOf<B>>;
  listener: (state: StateOf<B>) => void;
  children?: ReactNode;
};

/** Runs `listener` for new states (never for the state at mount) and renders its children. */
export function BlocListener<B extends AnyBloc>(props: BlocListenerProps<B>): ReactNode {
  const bloc = useSourceBloc(props) as StateStreamable<StateOf<B>>;
  useStateListener(bloc, props.listener, props.listenWhen);
  return props.children;
}

export type BlocConsumerProps<B extends AnyBloc> = BlocBuilderProps<B> & {
  listenWhen?: When<StateOf<B>>;
  listener: (state: StateOf<B>) => void;
};

/** A builder and a listener over the same bloc. */
export function BlocConsumer<B extends AnyBloc>(props: BlocConsumerProps<B>): ReactNode {
  const bloc = useSourceBloc(props) as StateStreamable<StateOf<B>>;
  useStateListener(bloc, props.listener, props.listenWhen);
  return props.builder(useBuiltState(bloc, props.buildWhen));
}
