/*
 * Checks the slots of the app root: an object is made on first read, kept for its root and ended
 * with it. The end callbacks write into a local array, so the order in which objects end can be
 * compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { rootSlot, startFreshRoot } from './app_root';

afterEach(() => startFreshRoot());

describe('the app root', () => {
  it('makes a slot once per root, and anew after a fresh root', () => {
    let made = 0;
    const slot = rootSlot(() => ({ n: ++made }));
    expect(slot.peek()).toBeUndefined();
    const first = slot.get();
    expect(slot.get()).toBe(first);
    startFreshRoot();
    expect(slot.peek()).toBeUndefined();
    expect(slot.get()).toEqual({ n: 2 });
  });

  it('ends the objects last made first; putting one in ends the one it replaces', () => {
    const ended: string[] = [];
    const end = (value: { name: string }) => ended.push(value.name);
    const ports = rootSlot(() => ({ name: 'ports' }), end);
    const manager = rootSlot(() => {
      // Reading another slot inside `make` enters `ports` in the root before `manager`, so
      // `manager` ends first and could still use it.
      ports.get();
      return { name: 'manager' };
    }, end);
    const share = rootSlot(() => ({ name: 'share' }), end);
    manager.get();
    share.get();
    // The put ends `share` at once and enters the new object last, so it is the first to end with
    // the root.
    share.put({ name: 'fake share' });
    expect(ended).toEqual(['share']);
    startFreshRoot();
    expect(ended).toEqual(['share', 'fake share', 'manager', 'ports']);
  });

  it('ends every object even when one fails to end, then reports the failure', () => {
    const ended: string[] = [];
    const failing = rootSlot(
      () => 'failing',
      () => {
        throw new Error('stuck');
      },
    );
    const fine = rootSlot(
      () => 'fine',
      (value) => ended.push(value),
    );
    fine.get();
    // Made last, so it ends first: its error comes before `fine` has had its turn.
    failing.get();
    expect(() => startFreshRoot()).toThrow(AggregateError);
    expect(ended).toEqual(['fine']);
    expect(failing.peek()).toBeUndefined();
  });
});
