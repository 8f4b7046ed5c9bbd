/*
 * Checks SpUtil against an in-memory backend, through opening, writes held before the opening, and
 * reads and writes on an open store. Every test gets a new MemoryPreferences, and SpUtil's static
 * state is reset around it, since the instance, the shared opening and the held writes would
 * otherwise leak between tests. Values pass through two layers, the synchronous in-memory copy and
 * the persisted JSON text, so many tests call restart to prove that the second layer holds the
 * value too. LogUtil.capture collects log lines until stop is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonReal, type JsonObject } from './json_reader';
import { LogUtil } from './log_util';
import { MemoryPreferences, SpUtil } from './sp_util';

let backend: MemoryPreferences;

/** A fresh SpUtil over the same stored data, as after an app restart. */
async function restart(): Promise<void> {
  // The reset drops the in-memory copy but the backend keeps its map, so whatever is read
  // afterwards was decoded from persisted text.
  SpUtil.resetForTest(backend);
  await SpUtil.getInstance();
}

/**
 * Identity converter, so readJsonList returns the decoded elements themselves.
 */
const asIs = (json: JsonObject | null) => json;

beforeEach(() => {
  backend = new MemoryPreferences();
  SpUtil.resetForTest(backend);
});

afterEach(() => SpUtil.resetForTest());

describe('opening', () => {
  it('opens the store once for overlapping calls and gives both the same instance', async () => {
    // Loading calls keys once per opening, so the number of calls counts the openings.
    const keys = vi.spyOn(backend, 'keys');
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(await SpUtil.getInstance()).toBe(a);
    expect(keys).toHaveBeenCalledTimes(1);
  });

  it('passes an opening failure to every caller and tries again next time', async () => {
    // Only the first opening fails. Both overlapping callers share its promise, and the rejection
    // clears it, so the later call starts a second opening; hence two calls to keys in total.
    const keys = vi.spyOn(backend, 'keys').mockRejectedValueOnce(new Error('disk gone'));
    const results = await Promise.allSettled([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(SpUtil.isOpen).toBe(false);
    await SpUtil.getInstance();
    expect(SpUtil.isOpen).toBe(true);
    expect(keys).toHaveBeenCalledTimes(2);
  });

  it('skips a stored value it cannot read, with a log line, and keeps the rest', async () => {
    backend.data.set('broken', '{not json');
    backend.data.set('privacyStatus', 'true');
    const log = LogUtil.capture();
    await SpUtil.getInstance();
    log.stop();
    expect(SpUtil.getBool('privacyStatus', false)).toBe(true);
    expect(log.lines).toEqual(['SpUtil: unreadable stored value under "broken" skipped']);
  });
});

describe('before the store is open', () => {
  it('reads give null, the default or an empty list, even with values stored', async () => {
    backend.data.set('b', 'true');
    // Encoded twice on purpose: the outer layer marks the stored value as a text, and getJson
    // parses the object out of that text.
    backend.data.set('j', JSON.stringify('{"a":1}'));
    backend.data.set('l', JSON.stringify(['{"a":1}']));
    expect(SpUtil.getBool('b', false)).toBe(false);
    expect(SpUtil.getJson('j')).toBeNull();
    expect(SpUtil.getString('j')).toBeNull();
    expect(SpUtil.readJsonList('l', asIs)).toEqual([]);
    await SpUtil.getInstance();
    expect(SpUtil.getBool('b', false)).toBe(true);
    expect(SpUtil.getJson('j')).toEqual({ a: 1 });
  });

  it('a write waits for the opening and lands, also after a restart', async () => {
    const write = SpUtil.setBool('privacyStatus', true);
    // The write has already started the opening, but loading is asynchronous, so the store is
    // still closed at this point.
    expect(SpUtil.isOpen).toBe(false);
    await expect(write).resolves.toBe(true);
    expect(SpUtil.getBool('privacyStatus', false)).toBe(true);
    await restart();
    expect(SpUtil.getBool('privacyStatus', false)).toBe(true);
  });

  it('held writes keep their call order over the loaded values', async () => {
    backend.data.set('k', JSON.stringify('old'));
    // Both writes are queued while "old" is still to be loaded. The opening applies the queue in
    // order on top of the loaded values, so "second" wins in memory and in the backend.
    const first = SpUtil.setString('k', 'first');
    const second = SpUtil.setString('k', 'second');
    await SpUtil.getInstance();
    await Promise.all([first, second]);
    expect(SpUtil.getString('k')).toBe('second');
    await restart();
    expect(SpUtil.getString('k')).toBe('second');
  });

  it('a held write answers false with a log line when the store cannot be opened', async () => {
    vi.spyOn(backend, 'keys').mockRejectedValueOnce(new Error('disk gone'));
    const log = LogUtil.capture();
    // Nobody calls getInstance here: the write itself starts the opening that fails, and its
    // promise resolves to false instead of rejecting.
    const write = SpUtil.setString('k', 'v');
    await expect(write).resolves.toBe(false);
    log.stop();
    expect(log.lines).toEqual(['SpUtil: write of "k" lost, preferences not opened: Error: disk gone']);
  });
});

describe('when open', () => {
  beforeEach(async () => {
    await SpUtil.getInstance();
  });

  it('values of every form survive a restart', async () => {
    await SpUtil.setString('s', '中文 text');
    await SpUtil.setBool('b', true);
    // The real number 12 must come back as a JsonReal, not as a plain number, so its wrapper type
    // has to survive the stored text.
    await SpUtil.setJson('j', { id: 7, score: new JsonReal(12), name: '推荐' });
    await SpUtil.putStringList('l', [{ id: 1 }, null, { id: 2.5 }]);
    await restart();
    expect(SpUtil.getString('s')).toBe('中文 text');
    expect(SpUtil.getBool('b', false)).toBe(true);
    const json = SpUtil.getJson('j');
    expect(json).toEqual({ id: 7, score: new JsonReal(12), name: '推荐' });
    expect(json?.score).toBeInstanceOf(JsonReal);
    expect(SpUtil.readJsonList('l', asIs)).toEqual([{ id: 1 }, null, { id: 2.5 }]);
  });

  it('a write is read back at once, before it is persisted', () => {
    // Deliberately not awaited: the in-memory copy is updated before the backend is asked to
    // persist.
    void SpUtil.setBool('b', true);
    void SpUtil.setJson('j', { a: 1 });
    expect(SpUtil.getBool('b', false)).toBe(true);
    expect(SpUtil.getJson('j')).toEqual({ a: 1 });
  });

  it('encodes a model through its toJson', async () => {
    await SpUtil.setJson('m', { toJson: () => ({ id: 3 }) });
    expect(SpUtil.getJson('m')).toEqual({ id: 3 });
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
  ])('setJson with %s stores the empty text and reads back null', async (_name, value) => {
    // An object is stored first, so reading back null shows that it was replaced, not that the key
    // was never written.
    await SpUtil.setJson('j', { a: 1 });
    await expect(SpUtil.setJson('j', value)).resolves.toBe(true);
    expect(SpUtil.getString('j')).toBe('');
    expect(SpUtil.getJson('j')).toBeNull();
  });

  // The first text fails in the parser; the other two are valid JSON but fail the object check.
  it.each([
    ['not JSON', '{oops'],
    ['a JSON array', '[1,2]'],
    ['a JSON text', '"abc"'],
  ])('getJson of a stored text that is %s throws', async (_name, text) => {
    await SpUtil.setString('j', text);
    expect(() => SpUtil.getJson('j')).toThrow();
  });

  // Such values are not texts, so getString gives null and getJson returns before any parsing.
  it.each([
    ['a truth value', () => SpUtil.setBool('k', true)],
    ['a string list', () => SpUtil.putStringList('k', [])],
  ])('getJson of a key holding %s gives null', async (_name, write) => {
    await write();
    expect(SpUtil.getJson('k')).toBeNull();
  });

  it('getBool gives the default for a key that holds no truth value', async () => {
    // The text "true" is persisted with its quotes and stays a string; getBool checks the type and
    // does not convert.
    await SpUtil.setString('k', 'true');
    expect(SpUtil.getBool('k', false)).toBe(false);
    expect(SpUtil.getBool('missing', true)).toBe(true);
  });

  it('putStringList with null answers false and keeps the stored list', async () => {
    await SpUtil.putStringList('l', [{ id: 1 }]);
    // A null list is turned away before anything is written, unlike an empty list, which replaces
    // the stored one.
    await expect(SpUtil.putStringList('l', null)).resolves.toBe(false);
    await restart();
    expect(SpUtil.readJsonList('l', asIs)).toEqual([{ id: 1 }]);
  });

  it('an empty list is stored as an empty list', async () => {
    await SpUtil.putStringList('l', [{ id: 1 }]);
    await SpUtil.putStringList('l', []);
    expect(backend.data.get('l')).toBe('[]');
    expect(SpUtil.readJsonList('l', asIs)).toEqual([]);
  });

  it('readJsonList passes null for an element "null" to the converter', async () => {
    await SpUtil.putStringList('l', [{ id: 1 }, null]);
    const converter = vi.fn((json: JsonObject | null) => (json ? `id ${json.id as number}` : 'none'));
    expect(SpUtil.readJsonList('l', converter)).toEqual(['id 1', 'none']);
    expect(converter).toHaveBeenLastCalledWith(null);
  });

  it.each([
    ['not JSON', '{bad'],
    ['not an object', '[1]'],
  ])('readJsonList throws when an element is %s', async (_name, element) => {
    // Put straight into the backend, because putStringList would encode the elements properly. The
    // outer list is valid, so loading accepts it, and the bad element only surfaces when
    // readJsonList parses it. The restart is needed because the store was already loaded.
    backend.data.set('l', JSON.stringify(['{"id":1}', element]));
    await restart();
    expect(() => SpUtil.readJsonList('l', asIs)).toThrow();
  });

  it('a write that cannot be persisted answers false, logs, and keeps the value for the run', async () => {
    backend.failWrites = true;
    const log = LogUtil.capture();
    await expect(SpUtil.setString('k', 'v')).resolves.toBe(false);
    log.stop();
    // The in-memory copy is set before the backend rejects, so the value lasts until the restart
    // below, which finds nothing persisted.
    expect(SpUtil.getString('k')).toBe('v');
    expect(log.lines).toEqual(['SpUtil: write of "k" not persisted: Error: storage is not writable']);
    await restart();
    expect(SpUtil.getString('k')).toBeNull();
  });

  // The writes are wrapped in functions so that they run inside the test, after log capture has
  // begun. Encoding throws before the store is reached, so neither layer is touched.
  it.each([
    ['setJson', () => SpUtil.setJson('k', circular())],
    ['putStringList', () => SpUtil.putStringList('k', [circular()])],
  ])('%s of a value that cannot be encoded answers false and writes nothing', async (_name, write) => {
    const log = LogUtil.capture();
    await expect(write()).resolves.toBe(false);
    log.stop();
    expect(backend.data.has('k')).toBe(false);
    expect(log.lines).toHaveLength(1);
  });
});

/**
 * An object that contains itself has no finite JSON text, which forces the encoding failure.
 */
function circular(): object {
  const value: Record<string, unknown> = {};
  value.self = value;
  return value;
}
