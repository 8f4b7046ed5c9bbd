/*
 * Checks that a POST to the reset path replaces the fakes, dropping both changed data and armed
 * faults, and that a GET there leaves them alone.
 */
import { describe, expect, it } from 'vitest';
import { RESET_PATH, resettableFakes } from './resettable';

const ORIGIN = 'http://127.0.0.1:8787';
const post = (path: string) => new Request(`${ORIGIN}${path}`, { method: 'POST' });

describe('resettable fakes', () => {
  it('a reset puts the back ends and the armed faults back to their seeds', async () => {
    const fakes = resettableFakes();
    const block = async () =>
      ((await (await fakes.fetch(post('/__control/bbs-blocked?count=2'))).json()) as { blocked: number })
        .blocked;
    // The first call has already added 2, so taking 2 off recovers the seeded count without
    // hard-coding it.
    const seeded = (await block()) - 2;
    expect(await block()).toBe(seeded + 4);
    fakes.current().control.answerStatus('/news/health', 500);
    expect((await fakes.fetch(new Request(`${ORIGIN}/news/health`))).status).toBe(500);

    expect(await (await fakes.fetch(post(RESET_PATH))).json()).toEqual({ ok: true });
    expect(await block()).toBe(seeded + 2);
    expect((await fakes.fetch(new Request(`${ORIGIN}/news/health`))).status).toBe(200);
  });

  it('only a POST resets', async () => {
    const fakes = resettableFakes();
    const before = fakes.current();
    await fakes.fetch(new Request(`${ORIGIN}${RESET_PATH}`));
    // Compares identity, since a reset would build a new object even with equal contents.
    expect(fakes.current()).toBe(before);
  });
});
