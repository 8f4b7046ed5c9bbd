/** What a page posts on the script bridge: one JSON object per message, read with the defaults below. */
import {
  isJsonObject,
  isJsonReal,
  parseJson,
  type JsonObject,
  type JsonValue,
} from '../../../utils/json_reader';

export type { JsonObject };

/** The object of a message, or null for anything else (bad JSON, null, arrays, scalars). */
export function decodeMessage(text: string): JsonObject | null {
  let value: JsonValue;
  try {
    value = parseJson(text);
  } catch {
    return null;
  }
  return isJsonObject(value) ? value : null;
}

/** A text field: strings as they are, other scalars as their text, missing or null as "". */
function textOf(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || isJsonReal(value)) return String(value);
  return '';
}

function textOrNull(json: JsonObject, key: string): string | null {
  const value = json[key];
  return value === undefined || value === null ? null : textOf(json, key);
}

/** A number field: a number or a numeric string, else 0. */
function numberOf(json: JsonObject, key: string): number {
  const value = json[key];
  const n = isJsonReal(value)
    ? value.value
    : typeof value === 'number'
      ? value
      : typeof value === 'string'
        ? Number(value.trim())
        : NaN;
  return Number.isFinite(n) && !(typeof value === 'string' && value.trim() === '') ? n : 0;
}

function integerOf(json: JsonObject, key: string): number {
  return Math.trunc(numberOf(json, key));
}

export class NativeUser {
  constructor(readonly event: string) {}
  static fromJson(json: JsonObject): NativeUser {
    return new NativeUser(textOf(json, 'event'));
  }
}

export class NativeShare {
  constructor(
    readonly title: string,
    readonly content: string,
    readonly imageUrl: string,
    readonly shareMethod: string,
    readonly shareUrl: string,
    readonly contentType: string,
    readonly mpId: string,
    readonly mpPath: string,
  ) {}
  static fromJson(json: JsonObject): NativeShare {
    const t = (key: string) => textOf(json, key);
    return new NativeShare(
      t('title'),
      t('content'),
      t('imageUrl'),
      t('shareMethod'),
      t('shareUrl'),
      t('contentType'),
      t('mpId'),
      t('mpPath'),
    );
  }
}

export class NativeRouter {
  constructor(
    readonly type: string,
    readonly name: string,
    readonly args: unknown,
  ) {}
  static fromJson(json: JsonObject): NativeRouter {
    return new NativeRouter(textOf(json, 'type'), textOf(json, 'name'), json.args);
  }
}

export class NativeAlert {
  constructor(
    readonly type: string,
    readonly title: string,
    readonly content: string,
  ) {}
  static fromJson(json: JsonObject): NativeAlert {
    return new NativeAlert(textOf(json, 'type'), textOf(json, 'title'), textOf(json, 'content'));
  }
}

export class NativeTitleBar {
  constructor(readonly event: string) {}
  static fromJson(json: JsonObject): NativeTitleBar {
    return new NativeTitleBar(textOf(json, 'event'));
  }
}

export class Launcher {
  constructor(readonly url: string) {}
  static fromJson(json: JsonObject): Launcher {
    return new Launcher(textOf(json, 'url'));
  }
}

export class NativeLocation {
  constructor(readonly event: string) {}
  static fromJson(json: JsonObject): NativeLocation {
    return new NativeLocation(textOf(json, 'event'));
  }
}

export class NativePicker {
  constructor(
    readonly pickType: string,
    readonly targetType: string,
    readonly maxWidth: number,
    readonly maxHeight: number,
    readonly quality: number,
    readonly maxCount: number,
  ) {}
  static fromJson(json: JsonObject): NativePicker {
    const quality = integerOf(json, 'quality');
    return new NativePicker(
      textOf(json, 'pickType'),
      textOf(json, 'targetType'),
      numberOf(json, 'maxWidth') || 1920,
      numberOf(json, 'maxHeight') || 1080,
      quality === 0 ? 100 : Math.min(100, Math.max(1, quality)),
      integerOf(json, 'maxCount') || 512000,
    );
  }
}

export class NativeContentDelete {
  constructor(readonly type: string) {}
  static fromJson(json: JsonObject): NativeContentDelete {
    return new NativeContentDelete(textOf(json, 'type'));
  }
}

export class NativeLoading {
  constructor(
    readonly event: string,
    readonly message: string,
  ) {}
  static fromJson(json: JsonObject): NativeLoading {
    return new NativeLoading(textOf(json, 'event'), textOf(json, 'message'));
  }
}

/** One audio entry of "addToPlaylist". */
export interface NativeAudio {
  articleAlias: string | null;
  profileUrl: string | null;
  sourceUrl: string | null;
  audioName: string | null;
  albumName: string | null;
  authorName: string | null;
}

const AUDIO_KEYS = [
  'articleAlias',
  'profileUrl',
  'sourceUrl',
  'audioName',
  'albumName',
  'authorName',
] as const;

function audioOf(json: JsonObject): NativeAudio {
  return Object.fromEntries(AUDIO_KEYS.map((key) => [key, textOrNull(json, key)])) as unknown as NativeAudio;
}

export class NativeAudioPlayer {
  constructor(
    readonly action: string,
    readonly audio: NativeAudio,
    /** The "audios" member as it came. */
    readonly audios: unknown,
  ) {}
  static fromJson(json: JsonObject): NativeAudioPlayer {
    return new NativeAudioPlayer(textOf(json, 'action'), audioOf(json), json.audios);
  }

  /** The entries of "audios": non-null objects only; null when "audios" is no array. */
  audioList(): NativeAudio[] | null {
    if (!Array.isArray(this.audios)) return null;
    return this.audios
      .filter(
        (entry): entry is JsonObject => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
      )
      .map(audioOf);
  }
}
