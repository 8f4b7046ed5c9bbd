import { Preferences } from '@capacitor/preferences';
import { isJsonObject, parseJson, stringifyJson, type JsonObject } from './json_reader';
import { LogUtil } from './log_util';

/**
 * The platform's key-value store as `SpUtil` needs it: every key with its raw
 * text, one text per key. Values survive restarts.
 */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** The device's preferences (native store on Android, local storage in the browser). */
const capacitorPreferences: PreferencesBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
};

/**
 * A store held in a map. Give the same instance to a fresh `SpUtil` to
 * simulate a restart; `failWrites` makes every write fail to persist.
 */
export class MemoryPreferences implements PreferencesBackend {
  failWrites = false;

  constructor(readonly data: Map<string, string> = new Map()) {}

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }

  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('storage is not writable');
    this.data.set(key, value);
  }
}

/** A value as the in-memory copy keeps it: a text, a truth value or a string list. */
type StoredValue = string | boolean | string[];

interface PendingWrite {
  key: string;
  value: StoredValue;
  resolve: (stored: boolean | Promise<boolean>) => void;
}

// Each value is persisted as its JSON text, so its form comes back with it.
function encodeStored(value: StoredValue): string {
  return stringifyJson(value);
}

function decodeStored(text: string): StoredValue | undefined {
  const value = parseJson(text);
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value;
  return undefined;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Typed access to the preferences. `getInstance` opens the store once and
 * loads every key, so reads answer synchronously from the in-memory copy;
 * writes update the copy at once and persist in the background.
 *
 * Reads before the store is open give null, the caller's default or an empty
 * list. A write made before then is held and applied right after the stored
 * values load (it starts the opening if nobody has). Write results never
 * reject: a write that cannot be encoded or persisted logs and answers false.
 */
export class SpUtil {
  private static instance: SpUtil | null = null;
  private static opening: Promise<SpUtil> | null = null;
  private static pending: PendingWrite[] = [];
  private static backend: PreferencesBackend = capacitorPreferences;
  // Bumped by the test reset so an opening in flight cannot install a stale store.
  private static generation = 0;

  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly values: Map<string, StoredValue>,
  ) {}

  static get isOpen(): boolean {
    return SpUtil.instance !== null;
  }

  /** Opens the store on the first call; overlapping calls share one opening. */
  static getInstance(): Promise<SpUtil> {
    if (SpUtil.instance) return Promise.resolve(SpUtil.instance);
    if (!SpUtil.opening) {
      const opening = SpUtil.open(SpUtil.backend, SpUtil.generation);
      SpUtil.opening = opening;
      // A failed opening leaves the store closed, so the next call tries again.
      opening.catch(() => {
        if (SpUtil.opening === opening) SpUtil.opening = null;
      });
    }
    return SpUtil.opening;
  }

  private static async open(backend: PreferencesBackend, generation: number): Promise<SpUtil> {
    let values: Map<string, StoredValue>;
    try {
      values = await SpUtil.load(backend);
    } catch (error) {
      if (generation === SpUtil.generation) {
        for (const write of SpUtil.pending.splice(0)) {
          LogUtil.printValue(
            `SpUtil: write of "${write.key}" lost, preferences not opened: ${errorText(error)}`,
          );
          write.resolve(false);
        }
      }
      throw error;
    }
    const spUtil = new SpUtil(backend, values);
    if (generation !== SpUtil.generation) return spUtil;
    // Held writes go in first, in call order, before any reader sees the store.
    for (const write of SpUtil.pending.splice(0)) write.resolve(spUtil.store(write.key, write.value));
    SpUtil.instance = spUtil;
    SpUtil.opening = null;
    return spUtil;
  }

  private static async load(backend: PreferencesBackend): Promise<Map<string, StoredValue>> {
    const keys = await backend.keys();
    const texts = await Promise.all(keys.map((key) => backend.get(key)));
    const values = new Map<string, StoredValue>();
    keys.forEach((key, i) => {
      const text = texts[i];
      if (text === null || text === undefined) return;
      let value: StoredValue | undefined;
      try {
        value = decodeStored(text);
      } catch {
        value = undefined;
      }
      if (value === undefined) LogUtil.printValue(`SpUtil: unreadable stored value under "${key}" skipped`);
      else values.set(key, value);
    });
    return values;
  }

  private store(key: string, value: StoredValue): Promise<boolean> {
    this.values.set(key, value);
    return this.backend.set(key, encodeStored(value)).then(
      () => true,
      (error: unknown) => {
        LogUtil.printValue(`SpUtil: write of "${key}" not persisted: ${errorText(error)}`);
        return false;
      },
    );
  }

  private static write(key: string, value: StoredValue): Promise<boolean> {
    if (SpUtil.instance) return SpUtil.instance.store(key, value);
    return new Promise<boolean>((resolve) => {
      SpUtil.pending.push({ key, value, resolve });
      // Failures reach the held write through `open`; nothing is left unhandled here.
      SpUtil.getInstance().catch(() => {});
    });
  }

  private static read(key: string): StoredValue | undefined {
    return SpUtil.instance?.values.get(key);
  }

  static setString(key: string, value: string): Promise<boolean> {
    return SpUtil.write(key, value);
  }

  static setBool(key: string, value: boolean): Promise<boolean> {
    return SpUtil.write(key, value);
  }

  /** The stored text, or null when the key holds none or the store is not open. */
  static getString(key: string): string | null {
    const value = SpUtil.read(key);
    return typeof value === 'string' ? value : null;
  }

  static getBool(key: string, defaultValue: boolean): boolean {
    const value = SpUtil.read(key);
    return typeof value === 'boolean' ? value : defaultValue;
  }

  /** Stores the value's JSON text; null stores the empty text (no object). */
  static setJson(key: string, value: unknown): Promise<boolean> {
    let text: string;
    try {
      text = value === null || value === undefined ? '' : stringifyJson(value);
    } catch (error) {
      LogUtil.printValue(`SpUtil: value for "${key}" cannot be written as JSON: ${errorText(error)}`);
      return Promise.resolve(false);
    }
    return SpUtil.write(key, text);
  }

  /**
   * The stored JSON object; null when nothing (or the empty text) is stored or
   * the store is not open. Throws when the text is not JSON or not an object.
   */
  static getJson(key: string): JsonObject | null {
    const text = SpUtil.getString(key);
    if (text === null || text === '') return null;
    const value = parseJson(text);
    if (!isJsonObject(value)) throw new TypeError(`Stored value of "${key}" is not a JSON object`);
    return value;
  }

  /** Stores one JSON text per element, in order; a null list answers false and writes nothing. */
  static putStringList(key: string, list: readonly unknown[] | null): Promise<boolean> {
    if (list === null) return Promise.resolve(false);
    let texts: string[];
    try {
      texts = list.map((item) => stringifyJson(item));
    } catch (error) {
      LogUtil.printValue(`SpUtil: list for "${key}" cannot be written as JSON: ${errorText(error)}`);
      return Promise.resolve(false);
    }
    return SpUtil.write(key, texts);
  }

  /**
   * Decodes each stored element and passes it (null for the text "null") to
   * the converter. Empty when nothing is stored or the store is not open;
   * throws when an element is not JSON or not an object.
   */
  static readJsonList<T>(key: string, converter: (json: JsonObject | null) => T | null): (T | null)[] {
    const value = SpUtil.read(key);
    if (!Array.isArray(value)) return [];
    return value.map((text, index) => {
      const json = parseJson(text);
      if (json === null) return converter(null);
      if (!isJsonObject(json)) {
        throw new TypeError(`Element ${index} of the stored list "${key}" is not a JSON object`);
      }
      return converter(json);
    });
  }

  /** Tests: forget the opened store and use `backend` from the next opening on. */
  static resetForTest(backend: PreferencesBackend = capacitorPreferences): void {
    for (const write of SpUtil.pending.splice(0)) write.resolve(false);
    SpUtil.instance = null;
    SpUtil.opening = null;
    SpUtil.backend = backend;
    SpUtil.generation++;
  }
}
