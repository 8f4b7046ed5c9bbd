import { isJsonReal } from '../../../utils/json_reader';

/** The scripts with which the app answers a page and sets its globals. */

/** The text as the inside of a single-quoted script string: the page reads back exactly the text. */
function quoted(text: string): string {
  const escaped = text
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/"/g, '\\"')
    .replace(/\n/g, '\\n')
    .replace(/\r/g, '\\r')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `'${escaped}'`;
}

/** A received value written without quotes: `{title: a'b, n: 1, list: [x, null]}`. */
function bareText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (isJsonReal(value)) return value.toString();
  if (Array.isArray(value)) return `[${value.map(bareText).join(', ')}]`;
  if (typeof value === 'object') {
    const members = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${bareText(v)}`);
    return `{${members.join(', ')}}`;
  }
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'string')
    return String(value);
  return 'null';
}

export const NativeAnswers = {
  user: (event: string, json: string) => `window.onNativeUser(${quoted(event)}, ${quoted(json)})`,
  share: (ok: boolean, request: unknown) => `window.onShareResult(${ok}, ${quoted(bareText(request))})`,
  launchApp: (ok: boolean) => `window.onLaunchAppResult(${ok})`,
  location: (latitude: number, longitude: number) =>
    `window.onLocationUpdate(${String(latitude)}, ${String(longitude)})`,
  picker: (items: readonly string[]) => `window.onPickerResult(${quoted(JSON.stringify(items))})`,
  audioState: (state: string, alias: string | null) =>
    `window.onAudioStateChange(${quoted(state)}, ${quoted(alias ?? 'null')})`,
  playlist: (json: string) => `window.onPlaylistChange(${quoted(json)})`,
};

/**
 * The page globals, in their order: the device id always, then with a token
 * the token and the page's sign-in call. Only for pages of the maker's.
 */
export function injectionScripts(deviceId: string, token: string | null): string[] {
  const scripts = [`window._uuid = ${quoted(deviceId)};`];
  if (token) {
    scripts.push(`window._qnToken = ${quoted(token)};`);
    scripts.push('window.onNativeLogin();');
  }
  return scripts;
}

/** After a sign-out the page keeps no token. */
export const CLEAR_TOKEN_SCRIPT = 'delete window._qnToken;';

export const TOKEN_HEADER = 'X-QN-Token';
export const CACHE_PARAMETER = 'wvCache';
