/**
 * The app's process-wide objects (managers, the ports in front of the
 * platform) each live in a slot of the current root. A slot makes its object
 * on first read; the composition root, or a test, may put a given one in.
 * `startFreshRoot()` ends what the old root made and starts an empty one, so
 * the next read of every slot makes its object anew.
 */
export interface RootSlot<T> {
  /** The current root's object, made on first read. */
  get(): T;
  /** The current root's object if it has been made or put in. */
  peek(): T | undefined;
  /** Puts the object in the current root and ends the one it replaces; throws when that fails to end. */
  put(value: T): void;
}

interface Made {
  readonly value: unknown;
  readonly end?: (value: never) => void;
}

function endOne({ value, end }: Made): Error | null {
  try {
    (end as ((value: unknown) => void) | undefined)?.(value);
    return null;
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

class AppRoot {
  private readonly made = new Map<object, Made>();

  get<T>(key: object, make: () => T, end?: (value: T) => void): T {
    const found = this.made.get(key);
    if (found) return found.value as T;
    const value = make();
    // Slots read while this one was made are in before it, so they end after it.
    this.made.set(key, { value, end });
    return value;
  }

  peek<T>(key: object): T | undefined {
    return this.made.get(key)?.value as T | undefined;
  }

  put<T>(key: object, value: T, end?: (value: T) => void): Error | null {
    const replaced = this.made.get(key);
    this.made.delete(key);
    this.made.set(key, { value, end });
    return replaced && replaced.value !== value ? endOne(replaced) : null;
  }

  /** Ends the objects last made first: a later one may still use an earlier one while it ends. */
  end(): Error[] {
    const failures: Error[] = [];
    for (const made of [...this.made.values()].reverse()) {
      const failure = endOne(made);
      if (failure) failures.push(failure);
    }
    this.made.clear();
    return failures;
  }
}

let current = new AppRoot();

/** A slot of the app's roots: `make` builds its object, `end` (when given) stops it when its root ends. */
export function rootSlot<T>(make: () => T, end?: (value: T) => void): RootSlot<T> {
  const key = {};
  return {
    get: () => current.get(key, make, end),
    peek: () => current.peek<T>(key),
    put: (value) => {
      const failure = current.put(key, value, end);
      if (failure) throw failure;
    },
  };
}

/**
 * Ends every object of the current root and starts an empty one. Throws,
 * after all were ended, when one of them failed to end.
 */
export function startFreshRoot(): void {
  const old = current;
  current = new AppRoot();
  const failures = old.end();
  if (failures.length > 0) throw new AggregateError(failures, 'ending the app root failed');
}
