/*
 * Lets tests drive time, lifecycle changes and the back key by hand, and records exits instead of
 * ending the process. Time moves only through `advance` or a direct change of `time`.
 */
import type {
  BackKeyPort,
  Clock,
  LifecyclePort,
  LifecycleState,
  ProcessExitPort,
} from '../../src/platform/ports';

/** Test doubles of the platform ports that record what the app asked of them. */
export class FakeClock implements Clock {
  constructor(public time = 0) {}
  now(): number {
    return this.time;
  }
  advance(ms: number): void {
    this.time += ms;
  }
}

export class FakeLifecycle implements LifecyclePort {
  private listeners = new Set<(s: LifecycleState) => void>();
  onChange(listener: (s: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    // The returned function unsubscribes. Listeners sit in a set, so one function registered twice
    // is called once per event.
    return () => this.listeners.delete(listener);
  }
  emit(state: LifecycleState): void {
    for (const l of this.listeners) l(state);
  }
}

export class FakeProcessExit implements ProcessExitPort {
  readonly codes: number[] = [];
  exit(code: number): void {
    // Returns normally, so code after an exit call keeps running in a test.
    this.codes.push(code);
  }
}

export class FakeBackKey implements BackKeyPort {
  private listeners = new Set<() => void>();
  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  press(): void {
    for (const l of this.listeners) l();
  }
}
