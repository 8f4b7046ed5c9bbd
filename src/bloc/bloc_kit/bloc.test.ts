/*
 * Checks the state holders of the bloc kit: which emitted states reach the stream, how an event
 * finds its handler, what an asked event answers and how handlers load on demand. The blocs
 * declared here are small fixtures, built anew inside the tests so that no state passes from one
 * test to the next. Tests of overlapping work hold a handler open on a promise from `deferred` and
 * release it at a chosen moment, so the order does not depend on a clock. `record` has to be
 * called before the emits a test wants to see, since the stream does not replay.
 */
import { describe, expect, it, vi } from 'vitest';
import { LogUtil } from '../../utils/log_util';
import { Bloc, type Emitter } from './bloc';
import { Cubit } from './cubit';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` only tells the compiler so.
 */
function deferred(): { promise: Promise<void>; resolve: () => void; reject: (e: unknown) => void } {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Collects what the stream delivers from this call on. `isCompleted` is a function because a plain
 * boolean in the returned object would keep the value false it had at this moment.
 */
function record<S>(bloc: { stream: { subscribe(o: object): unknown } }) {
  const seen: S[] = [];
  let completed = false;
  bloc.stream.subscribe({ next: (s: S) => seen.push(s), complete: () => (completed = true) });
  return { seen, isCompleted: () => completed };
}

/**
 * Equal by index, not by identity: two instances with index 1 count as the same state, so distinct
 * delivery drops the second.
 */
class StateNavigate {
  constructor(readonly index: number) {}
  equals(other: unknown): boolean {
    return other instanceof StateNavigate && other.index === this.index;
  }
}
/**
 * Claims to equal anything. Paired with a `Plain` it shows that `statesEqual` asks both sides for
 * an `equals` method before it calls the current one's.
 */
class AlwaysEqual {
  equals(): boolean {
    return true;
  }
}
/**
 * Has no `equals`, so two instances with the same value are still different states.
 */
class Plain {
  constructor(readonly value: number) {}
}

describe('state equality', () => {
  // Both columns of the first row must hold this very object; two `new Plain(1)` would test the
  // opposite case.
  const shared = new Plain(1);
  it.each<[string, unknown, unknown, boolean]>([
    ['the same object', shared, shared, false],
    ['the same primitive', 3, 3, false],
    ['equals true', new StateNavigate(1), new StateNavigate(1), false],
    ['equals false', new StateNavigate(1), new StateNavigate(2), true],
    ['distinct instances without equals', new Plain(1), new Plain(1), true],
    ['only the current state has equals', new AlwaysEqual(), new Plain(1), true],
  ])('%s → emitted: %s', (_name, initial, next, emitted) => {
    const cubit = new Cubit<unknown>(initial);
    const { seen } = record(cubit);
    cubit.emit(next);
    expect(seen).toEqual(emitted ? [next] : []);
    // Identity matters here: in the "equals true" row the old and new states look alike, and only
    // `toBe` shows that the cubit kept its first instance.
    expect(cubit.state).toBe(emitted ? next : initial);
  });
});

describe('every-state delivery', () => {
  it.each<[string, unknown, unknown]>([
    ['the same object', new Plain(1), null],
    ['equals true', new StateNavigate(1), new StateNavigate(1)],
    ['the same primitive', 3, 3],
  ])('%s is delivered each time it is emitted', (_name, initial, again) => {
    const cubit = new Cubit<unknown>(initial, { delivery: 'every' });
    // A null third column stands for emitting the initial object itself again, which distinct
    // delivery would drop.
    const next = again ?? initial;
    const { seen } = record(cubit);
    cubit.emit(next);
    cubit.emit(next);
    expect(seen).toEqual([next, next]);
    // `toEqual` above would also accept a lookalike, so this pins that the emitted object itself
    // was delivered the second time.
    expect(seen[1]).toBe(next);
  });

  // The same object is emitted on both cubits: the first counts 1 delivery, the second 0, so the
  // option belongs to the instance and is not shared.
  it('is chosen per bloc: a distinct bloc beside it still drops the repeat', () => {
    const state = new Plain(1);
    const every = new Cubit<Plain>(state, { delivery: 'every' });
    const distinct = new Cubit<Plain>(state);
    const a = record<Plain>(every);
    const b = record<Plain>(distinct);
    every.emit(state);
    distinct.emit(state);
    expect([a.seen.length, b.seen.length]).toEqual([1, 0]);
  });
});

describe('Cubit', () => {
  it('streams only states after the current one and completes on close, once', async () => {
    const cubit = new Cubit(0);
    // Emitted before anyone subscribes, so 1 is missing from `seen`, which ends as [2].
    cubit.emit(1);
    const { seen, isCompleted } = record<number>(cubit);
    cubit.emit(2);
    const complete = vi.fn();
    cubit.stream.subscribe({ complete });
    await cubit.close();
    // The second close returns the promise stored by the first and does not complete the stream
    // again.
    await cubit.close();
    expect(seen).toEqual([2]);
    expect(isCompleted()).toBe(true);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(cubit.isClosed).toBe(true);
  });

  // The closed check comes before the assignment in `emit`, so the state stays 0 as well as the
  // stream staying silent.
  it('ignores emit after close without throwing', async () => {
    const cubit = new Cubit(0);
    await cubit.close();
    expect(() => cubit.emit(5)).not.toThrow();
    expect(cubit.state).toBe(0);
  });

  it('delivers a state emitted by a subscriber after the current one to every subscriber', () => {
    const cubit = new Cubit(0);
    // This subscriber must come first. While it handles 1 it emits 2, which is queued because a
    // delivery is running; the recorder then gets 1 and afterwards 2. Nested delivery would hand
    // the recorder 2 before 1.
    cubit.stream.subscribe((s) => {
      if (s === 1) cubit.emit(2);
    });
    const { seen } = record<number>(cubit);
    cubit.emit(1);
    expect(seen).toEqual([1, 2]);
    expect(cubit.state).toBe(2);
  });
});

/**
 * The classes have no members, so TypeScript sees them as the same shape; dispatch tells them
 * apart at run time by constructor and `instanceof`. `EventSubSub` and `EventOther` get no handler
 * of their own.
 */
class EventBase {}
class EventSub extends EventBase {}
class EventSubSub extends EventSub {}
class EventOther {}

/**
 * Registration order is part of the fixture. For `EventSubSub` there is no exact match, so the
 * handlers are scanned in the order they were added, and `EventBase` matches before the nearer
 * `EventSub`; the state becomes 'base'.
 */
class RecordingBloc extends Bloc<object, string> {
  constructor() {
    super('initial');
    this.on(EventBase, (_e, emit) => emit('base'));
    this.on(EventSub, (_e, emit) => emit('sub'));
  }
  /**
   * Opens the protected `on` to the test for duplicate registration.
   */
  register(type: new () => object): void {
    this.on(type, () => undefined);
  }
}

describe('Bloc dispatch', () => {
  it.each<[string, object, string]>([
    ['its own class', new EventBase(), 'base'],
    ['the exact class over a superclass', new EventSub(), 'sub'],
    ['the first registered superclass when its own class has no handler', new EventSubSub(), 'base'],
  ])('sends an event to %s', async (_name, event, state) => {
    const bloc = new RecordingBloc();
    await bloc.add(event);
    expect(bloc.state).toBe(state);
  });

  it('refuses a second handler for the same class', () => {
    expect(() => new RecordingBloc().register(EventSub)).toThrow(
      /RecordingBloc.*EventSub.*already registered/,
    );
  });

  // The error is thrown by the call itself and not through the promise, because the handler is
  // looked up before any promise is made. That is why the call is wrapped in a function.
  it('throws a clear error for an event without a handler', () => {
    expect(() => new RecordingBloc().add(new EventOther())).toThrow(
      'RecordingBloc: no handler registered for EventOther',
    );
  });
});

/**
 * The handler waits on `gate` before it emits `name`, so the test decides when each event
 * finishes.
 */
class EventSlow {
  constructor(
    readonly name: string,
    readonly gate: Promise<void>,
  ) {}
}
/**
 * Chooses between the two ways a handler can fail: a rejected promise when true, a synchronous
 * throw when false.
 */
class EventFail {
  constructor(readonly async: boolean) {}
}

/**
 * `started` is filled before the first await, so it shows a handler's start even while its gate is
 * shut. `emitter` keeps the emit function of the handler started last, for use after that handler
 * has ended.
 */
class SlowBloc extends Bloc<EventSlow | EventFail, string> {
  readonly started: string[] = [];
  emitter: Emitter<string> | null = null;
  constructor() {
    super('idle');
    this.on(EventSlow, async (event, emit) => {
      this.started.push(event.name);
      this.emitter = emit;
      await event.gate;
      emit(event.name);
    });
    this.on(EventFail, (event) => {
      if (event.async) return Promise.reject(new Error('boom'));
      throw new Error('boom');
    });
  }
}

describe('Bloc handlers', () => {
  it('run concurrently: a later handler can finish first', async () => {
    const bloc = new SlowBloc();
    const { seen } = record<string>(bloc);
    const a = deferred();
    const b = deferred();
    const doneA = bloc.add(new EventSlow('a', a.promise));
    const doneB = bloc.add(new EventSlow('b', b.promise));
    // Nothing is awaited between the two adds and this check: each handler runs up to its gate
    // inside `add`.
    expect(bloc.started).toEqual(['a', 'b']);
    b.resolve();
    await doneB;
    expect(seen).toEqual(['b']);
    a.resolve();
    await doneA;
    expect(seen).toEqual(['b', 'a']);
  });

  // Closing does not cancel the handler. It runs on once the gate opens, its emit is ignored, and
  // the promise from `add` still resolves.
  it('drop emits of a handler still running when the bloc closes', async () => {
    const bloc = new SlowBloc();
    const { seen, isCompleted } = record<string>(bloc);
    const gate = deferred();
    const done = bloc.add(new EventSlow('late', gate.promise));
    await bloc.close();
    gate.resolve();
    await done;
    expect(bloc.state).toBe('idle');
    expect(seen).toEqual([]);
    expect(isCompleted()).toBe(true);
    // The kept emitter outlives both handler and bloc; a late call is ignored too.
    expect(() => bloc.emitter?.('again')).not.toThrow();
    expect(bloc.state).toBe('idle');
  });

  it('are not started for events added after close', async () => {
    const bloc = new SlowBloc();
    await bloc.close();
    await bloc.add(new EventSlow('x', Promise.resolve()));
    // This event has no handler and would throw on an open bloc. The closed check comes before the
    // lookup, so it is ignored here; the cast only gets it past the type of `add`.
    await bloc.add(new EventOther() as EventSlow);
    expect(bloc.started).toEqual([]);
  });

  it.each([
    ['throws', false],
    ['rejects', true],
  ])('that %s are logged and the bloc keeps working', async (_name, async) => {
    const log = LogUtil.capture();
    const bloc = new SlowBloc();
    // The caller sees no difference between a failed and a successful event: the promise resolves
    // either way and the error goes to `onError`.
    await expect(bloc.add(new EventFail(async))).resolves.toBeUndefined();
    await bloc.add(new EventSlow('after', Promise.resolve()));
    log.stop();
    expect(log.lines).toContain('SlowBloc error on EventFail: Error: boom');
    expect(bloc.state).toBe('after');
  });

  // `reportError` catches what the overridden hook throws and logs a line of its own, so the
  // promise from `add` still does not reject.
  it('keep a failure inside even when onError itself throws', async () => {
    class BadHook extends SlowBloc {
      protected override onError(): void {
        throw new Error('hook');
      }
    }
    const log = LogUtil.capture();
    await new BadHook().add(new EventFail(true));
    log.stop();
    expect(log.lines).toContain('BadHook onError failed: Error: hook');
  });
});

describe('asking a bloc', () => {
  // While 'a' waits, the handler of 'b' emits and ends. Each run records into its own array, so
  // the answer holds ['a'] although the bloc emitted both.
  it('answers with the states of its own handler, not those of handlers running beside it', async () => {
    const bloc = new SlowBloc();
    const a = deferred();
    const b = deferred();
    const asked = bloc.ask(new EventSlow('a', a.promise));
    const other = bloc.add(new EventSlow('b', b.promise));
    b.resolve();
    await other;
    a.resolve();
    const answer = await asked;
    expect([answer.states, answer.failed]).toEqual([['a'], false]);
    expect(answer.pick((s) => (s === 'a' ? 'picked' : undefined))).toBe('picked');
  });

  // A state is recorded before `emit` compares it with the current one, so the repeated 'same' is
  // in the answer but not in the stream.
  it('keeps a state equal to the current one, which the stream drops', async () => {
    const bloc = new SlowBloc();
    await bloc.add(new EventSlow('same', Promise.resolve()));
    const { seen } = record<string>(bloc);
    const answer = await bloc.ask(new EventSlow('same', Promise.resolve()));
    expect([seen, answer.states]).toEqual([[], ['same']]);
  });

  it.each([
    ['throws', false],
    ['rejects', true],
  ])('settles as failed when the handler %s', async (_name, async) => {
    const log = LogUtil.capture();
    const answer = await new SlowBloc().ask(new EventFail(async));
    log.stop();
    expect([answer.states, answer.failed]).toEqual([[], true]);
    // With no states to look at, `pick` has nothing to return.
    expect(answer.pick((s) => s)).toBeUndefined();
  });

  it('settles as failed when the bloc is closed, and with what came before close', async () => {
    const closed = new SlowBloc();
    await closed.close();
    // A closed bloc answers with a failure instead of throwing, and the handler is not started.
    expect((await closed.ask(new EventSlow('x', Promise.resolve()))).failed).toBe(true);

    const bloc = new SlowBloc();
    const gate = deferred();
    const asked = bloc.ask(new EventSlow('late', gate.promise));
    await bloc.close();
    gate.resolve();
    // The handler finishes after the close, and an emit made then is not recorded either.
    expect((await asked).states).toEqual([]);
  });

  it('throws for an event without a handler, as add does', () => {
    expect(() => new RecordingBloc().ask(new EventOther())).toThrow(
      'RecordingBloc: no handler registered for EventOther',
    );
  });
});

class EventLazyA {}
class EventLazyB {}
class EventLazyBase {}
class EventLazyUnhandled extends EventLazyBase {}

/**
 * Both registrations go through the one function that `lazyOn` returned, so they share one load
 * promise. `loads` counts how often the loader really ran.
 */
class LazyBloc extends Bloc<object, string> {
  loads = 0;
  constructor() {
    super('idle', { delivery: 'every' });
    const on = this.lazyOn(async () => {
      this.loads++;
      await Promise.resolve();
      return { name: (event: object) => event.constructor.name };
    });
    on(EventLazyA, (h, e, emit) => emit(h.name(e)));
    on(EventLazyB, (h, e, emit) => emit(`${h.name(e)}!`));
  }
}

describe('lazily loaded handlers', () => {
  it('load once, with the first event, and give each event class its own handler', async () => {
    const bloc = new LazyBloc();
    expect(bloc.loads).toBe(0);
    // The second event arrives while the first one's load is still pending and waits for the same
    // promise.
    const answers = await Promise.all([bloc.ask(new EventLazyA()), bloc.ask(new EventLazyB())]);
    expect(answers.map((a) => a.states)).toEqual([['EventLazyA'], ['EventLazyB!']]);
    expect(bloc.loads).toBe(1);
  });

  // `lazyOn` registers its classes in the constructor, so an unknown event is refused at once,
  // without a load.
  it('leave an event without its own class registered to throw', () => {
    expect(() => new LazyBloc().add(new EventLazyUnhandled())).toThrow(
      'LazyBloc: no handler registered for EventLazyUnhandled',
    );
  });
});

/**
 * The base is what the bloc registers at first. Until the load ends, its subclasses reach that
 * handler by `instanceof`, `EventFiledUnhandled` included.
 */
abstract class EventFiled {}
class EventFiledA extends EventFiled {}
class EventFiledB extends EventFiled {}
class EventFiledUnhandled extends EventFiled {}

/** A bloc whose handlers and event classes come from a file loaded with the first event. */
class FiledBloc extends Bloc<EventFiled, string> {
  loads = 0;
  /**
   * Clears itself when used, so one load fails and the next succeeds.
   */
  failNextLoad = false;
  constructor() {
    super('idle', { delivery: 'every' });
    this.lazyHandlers(EventFiled, async () => {
      this.loads++;
      await Promise.resolve();
      if (this.failNextLoad) {
        this.failNextLoad = false;
        throw new Error('chunk');
      }
      return (on) => {
        on(EventFiledA, (_e, emit) => emit('a'));
        on(EventFiledB, (_e, emit) => emit('b'));
      };
    });
  }
}

describe('handlers registered by a lazily loaded file', () => {
  it('load once and give each event class its own handler', async () => {
    const bloc = new FiledBloc();
    // Both events enter through the base handler and share one load, then each is looked up again
    // and reaches its own handler. The later third event finds its class directly.
    const answers = await Promise.all([bloc.ask(new EventFiledA()), bloc.ask(new EventFiledB())]);
    expect(answers.map((a) => a.states)).toEqual([['a'], ['b']]);
    expect((await bloc.ask(new EventFiledA())).states).toEqual(['a']);
    expect(bloc.loads).toBe(1);
  });

  // The first event is accepted by the base handler; the load removes that handler, the second
  // lookup finds nothing, and the error becomes the event's failure. Afterwards no base handler is
  // left to accept the class, so `add` throws itself.
  it('fail an event without a handler: as its answer before the load, by throwing after it', async () => {
    const log = LogUtil.capture();
    const bloc = new FiledBloc();
    const first = await bloc.ask(new EventFiledUnhandled());
    log.stop();
    expect(first.failed).toBe(true);
    expect(log.lines).toContain(
      'FiledBloc error on EventFiledUnhandled: Error: FiledBloc: no handler registered for EventFiledUnhandled',
    );
    expect(() => bloc.add(new EventFiledUnhandled())).toThrow(
      'FiledBloc: no handler registered for EventFiledUnhandled',
    );
  });

  // The base handler is removed only after a successful load, so after a failure it is still there
  // to start another one.
  it('try the load again after it failed', async () => {
    const log = LogUtil.capture();
    const bloc = new FiledBloc();
    bloc.failNextLoad = true;
    expect((await bloc.ask(new EventFiledA())).failed).toBe(true);
    log.stop();
    expect((await bloc.ask(new EventFiledA())).states).toEqual(['a']);
  });
});
