/** A mutual-exclusion lock for async work: holders run one after another, in call order. Not re-entrant. */
export class AsyncLock {
  private tail: Promise<unknown> = Promise.resolve();

  synchronized<T>(work: () => Promise<T>): Promise<T> {
    const run = this.tail.then(work);
    // The next holder waits for this one whether it succeeds or fails.
    this.tail = run.catch(() => undefined);
    return run;
  }
}
