import { Observable, Subject } from 'rxjs';
import { LogUtil } from '../../utils/log_util';

/** A class whose instances are `T`; abstract classes count too. */
export type ClassOf<T> = abstract new (...args: never[]) => T;

interface WithEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is WithEquals {
  return (
    typeof value === 'object' && value !== null && typeof (value as Partial<WithEquals>).equals === 'function'
  );
}

/**
 * Equality of two states: the same value, or both define `equals` and the
 * current one says they are equal. Distinct instances are otherwise different.
 */
export function statesEqual(current: unknown, next: unknown): boolean {
  if (Object.is(current, next)) return true;
  return hasEquals(current) && hasEquals(next) && current.equals(next);
}

function nameOf(value: unknown): string {
  if (typeof value === 'object' && value !== null) return value.constructor?.name ?? 'Object';
  return String(value);
}

function errorText(error: unknown): string {
  if (error instanceof Error || typeof error !== 'object' || error === null) return String(error);
  try {
    return JSON.stringify(error);
  } catch {
    return nameOf(error);
  }
}

/**
 * Which emits reach the stream: `distinct` drops a state equal to the
 * current one (by `statesEqual`); `every` delivers each emitted state, the
 * same object again included, for blocs whose states have no equality.
 */
type StateDelivery = 'distinct' | 'every';

export interface BlocOptions {
  /** `distinct` unless given. */
  readonly delivery?: StateDelivery;
}

/** What views need of a bloc or cubit. */
export interface StateStreamable<S> {
  readonly state: S;
  readonly stream: Observable<S>;
  readonly isClosed: boolean;
  close(): Promise<void>;
}

/** State holder shared by cubits and blocs. */
export abstract class BlocBase<S> implements StateStreamable<S> {
  private _state: S;
  private _closed = false;
  private readonly _subject = new Subject<S>();
  // States waiting to be delivered while a subscriber is still being notified,
  // so that a state emitted from inside a subscriber reaches every subscriber in order.
  private readonly _pending: S[] = [];
  private _delivering = false;
  private _closing: Promise<void> | null = null;
  private readonly _distinct: boolean;

  /** The states emitted after subscription; completes when the bloc closes. */
  readonly stream: Observable<S>;

  constructor(initialState: S, { delivery = 'distinct' }: BlocOptions = {}) {
    this._state = initialState;
    this._distinct = delivery === 'distinct';
    this.stream = this._subject.asObservable();
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Replaces the state unless the bloc is closed or, for distinct delivery, the new state equals the current one. */
  protected emit(state: S): void {
    if (this._closed || (this._distinct && statesEqual(this._state, state))) return;
    this._state = state;
    this._pending.push(state);
    this._drain();
  }

  /** Called when a handler fails; the default writes a log line. */
  protected onError(error: unknown, event?: unknown): void {
    const where = event === undefined ? '' : ` on ${nameOf(event)}`;
    LogUtil.printValue(`${this.constructor.name} error${where}: ${errorText(error)}`);
  }

  /** Reports a failure without letting it escape, even when `onError` itself throws. */
  protected reportError(error: unknown, event?: unknown): void {
    try {
      this.onError(error, event);
    } catch (inner) {
      LogUtil.printValue(`${this.constructor.name} onError failed: ${errorText(inner)}`);
    }
  }

  /** Completes the stream; later emits are ignored. Safe to call more than once. */
  close(): Promise<void> {
    if (this._closing) return this._closing;
    this._closed = true;
    this._drain();
    this._closing = Promise.resolve();
    return this._closing;
  }

  private _drain(): void {
    if (this._delivering) return;
    this._delivering = true;
    try {
      while (this._pending.length > 0) this._subject.next(this._pending.shift() as S);
    } finally {
      this._delivering = false;
    }
    if (this._closed && !this._subject.closed) this._subject.complete();
  }
}

export type Emitter<S> = (state: S) => void;
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | PromiseLike<void>;

interface Registration<E, S> {
  readonly type: ClassOf<E>;
  readonly handler: EventHandler<E, S>;
}

function noHandler(bloc: object, event: object): Error {
  return new Error(`${bloc.constructor.name}: no handler registered for ${nameOf(event)}`);
}

/** Registers the handler of one event class. */
export type Registrar<E, S> = <T extends E>(type: ClassOf<T>, handler: EventHandler<T, S>) => void;

/** What the handler of one asked event did, once it has ended. */
export class Answer<S> {
  constructor(
    /** The states the handler emitted, in order; equal ones too, which the stream may have dropped. */
    readonly states: readonly S[],
    /** The handler threw, or the bloc was closed before it ran. */
    readonly failed: boolean,
  ) {}

  /** What `pick` reads from the first state it takes (it answers undefined for the others); undefined when none. */
  pick<T>(pick: (state: S) => T | undefined): T | undefined {
    for (const state of this.states) {
      const value = pick(state);
      if (value !== undefined) return value;
    }
    return undefined;
  }
}

/** What a view needs of a bloc to ask it something. */
export interface Askable<E, S> {
  ask(event: E): Promise<Answer<S>>;
}

/**
 * A state holder driven by events. Each event class has one handler; an event
 * goes to the handler of its own class, or else to the first registered class
 * it is an instance of. Handlers run concurrently: each starts when its event
 * is added, whether or not earlier ones have finished.
 */
export abstract class Bloc<E extends object, S> extends BlocBase<S> implements Askable<E, S> {
  private readonly _handlers = new Map<ClassOf<E>, Registration<E, S>>();

  /** Registers the handler of one event class; a class can be registered once. */
  protected on<T extends E>(type: ClassOf<T>, handler: EventHandler<T, S>): void {
    if (this._handlers.has(type)) {
      throw new Error(`${this.constructor.name}: a handler for ${type.name} is already registered`);
    }
    this._handlers.set(type, { type, handler: handler as EventHandler<E, S> });
  }

  /**
   * Registration for handlers whose code loads with the first event that
   * needs it: `load` runs once (again after a failure), and each event class
   * registered through the answer has its own handler, called with what
   * `load` gave. The event classes are named here, so they load with the bloc.
   */
  protected lazyOn<H>(
    load: () => Promise<H>,
  ): <T extends E>(type: ClassOf<T>, run: (handlers: H, event: T, emit: Emitter<S>) => unknown) => void {
    let loaded: Promise<H> | null = null;
    return (type, run) =>
      this.on(type, async (event, emit) => {
        loaded ??= load().catch((error: unknown) => {
          // A failed load is tried again by the next event.
          loaded = null;
          throw error;
        });
        await run(await loaded, event, emit);
      });
  }

  /**
   * Registration done by a lazily loaded file, so that neither the handlers
   * nor the event classes they name are loaded before they are needed: the
   * first event of `base` loads the file, whose `register` registers each
   * event class with its own handler. From then on the kit's rule holds as
   * for `on`: an event whose class has no handler throws, the first one as
   * that event's failure.
   */
  protected lazyHandlers<B extends E>(
    base: ClassOf<B>,
    load: () => Promise<(register: Registrar<B, S>) => void>,
  ): void {
    let loading: Promise<void> | null = null;
    this.on(base, async (event, emit) => {
      loading ??= load().then(
        (register) => {
          this._handlers.delete(base);
          register((type, handler) => this.on(type, handler));
        },
        (error: unknown) => {
          // A failed load is tried again by the next event.
          loading = null;
          throw error;
        },
      );
      await loading;
      const registration = this._handlerFor(event);
      if (!registration) throw noHandler(this, event);
      await registration.handler(event, emit);
    });
  }

  /**
   * Starts the handler of the event. The promise settles when the handler has
   * finished and never rejects: failures go to `onError`. Ignored once closed.
   */
  add(event: E): Promise<void> {
    return this._run(event, null).then(() => undefined);
  }

  /**
   * Asks the bloc something: starts the event's handler like `add`, and
   * answers with the states that handler emitted once it has ended, whether
   * it emitted an answer, nothing, or threw. States other handlers emit
   * meanwhile are not part of the answer.
   */
  ask(event: E): Promise<Answer<S>> {
    const states: S[] = [];
    return this._run(event, states).then((ok) => new Answer(states, !ok));
  }

  /** Runs the handler, copying its states into `record`; true unless it failed or the bloc is closed. */
  private _run(event: E, record: S[] | null): Promise<boolean> {
    if (this.isClosed) return Promise.resolve(false);
    const registration = this._handlerFor(event);
    if (!registration) throw noHandler(this, event);
    // Emits from a handler still running after close are dropped by `emit` itself.
    const emit: Emitter<S> = (state) => {
      if (record && !this.isClosed) record.push(state);
      this.emit(state);
    };
    const failed = (error: unknown) => {
      this.reportError(error, event);
      return false;
    };
    try {
      return Promise.resolve(registration.handler(event, emit)).then(() => true, failed);
    } catch (error) {
      return Promise.resolve(failed(error));
    }
  }

  private _handlerFor(event: E): Registration<E, S> | undefined {
    const exact = this._handlers.get(event.constructor as ClassOf<E>);
    if (exact) return exact;
    for (const registration of this._handlers.values()) {
      if (event instanceof registration.type) return registration;
    }
    return undefined;
  }
}
