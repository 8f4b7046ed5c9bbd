/** How long a page has to answer a script before the caller gets null. */
const EVALUATE_TIMEOUT_MS = 3000;

/**
 * The answers of scripts run in a page, which come back later by id: each
 * settles once, with the page's value, with null after the time-out, or with
 * null when the view is disposed.
 */
export class ScriptResults {
  private readonly waiting = new Map<number, (value: unknown) => void>();
  private nextId = 1;

  /** A new id and the answer that settles for it. */
  open(): { id: number; answer: Promise<unknown> } {
    const id = this.nextId++;
    const answer = new Promise<unknown>((resolve) => {
      const timer = setTimeout(() => {
        this.waiting.delete(id);
        resolve(null);
      }, EVALUATE_TIMEOUT_MS);
      this.waiting.set(id, (value) => {
        clearTimeout(timer);
        resolve(value);
      });
    });
    return { id, answer };
  }

  /** Settles the answer of `id`; an unknown or settled id is ignored. */
  settle(id: number, value: unknown): void {
    this.waiting.get(id)?.(value);
    this.waiting.delete(id);
  }

  /** Settles every open answer with null. */
  clear(): void {
    for (const resolve of this.waiting.values()) resolve(null);
    this.waiting.clear();
  }
}
