import { isSameLocalDay, localDateParts } from './date_util';
import { LogUtil } from './log_util';

/** The app's text font; Android itself draws Chinese with Noto Sans CJK. */
export const APP_FONT_FAMILY = 'system-ui, "Noto Sans CJK SC", "Noto Sans SC", sans-serif';

export type FontWeight = number | 'normal' | 'bold';

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * True for null/undefined, an empty text, an empty list and a map (plain JSON
 * object or `Map`) without entries; false for everything else.
 */
export function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.length === 0;
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map) return value.size === 0;
  if (typeof value === 'object' && isPlainObject(value)) return Object.keys(value).length === 0;
  return false;
}

export function isNotEmptyValue(value: unknown): boolean {
  return !isEmptyValue(value);
}

export function isNotEmptyIterable(collection: Iterable<unknown> | null | undefined): boolean {
  if (collection === null || collection === undefined) return false;
  if (Array.isArray(collection)) return collection.length > 0;
  if (collection instanceof Set || collection instanceof Map) return collection.size > 0;
  return collection[Symbol.iterator]().next().done === false;
}

export function isNullOrEmptyList(list: readonly unknown[] | null | undefined): boolean {
  return list === null || list === undefined || list.length === 0;
}

/** The local date of a timestamp, or null when there is nothing sensible to show. */
function localDateOf(ms: number | null | undefined): Date | null {
  if (ms === null || ms === undefined || !Number.isFinite(ms) || ms <= 0) return null;
  const date = new Date(ms);
  // Beyond the range of Date: show nothing rather than throw from the formatter.
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "yyyy年MM月dd日 HH:mm" in local time; "" for a missing or non-positive timestamp. */
export function formatTimestampFull(ms: number | null | undefined): string {
  const date = localDateOf(ms);
  if (!date) return '';
  const d = localDateParts(date);
  return `${d.year}年${d.month}月${d.day}日 ${d.hour}:${d.minute}`;
}

/**
 * Time of list items: "HH:mm" today, "昨天 HH:mm" on the previous calendar day
 * (also across month and year ends), else "yy年MM月dd日 HH:mm".
 */
export function formatRelativeTime(ms: number | null | undefined): string {
  const date = localDateOf(ms);
  if (!date) return '';
  const d = localDateParts(date);
  const time = `${d.hour}:${d.minute}`;
  const now = new Date();
  if (isSameLocalDay(d, localDateParts(now))) return time;
  // Noon of the day before: a calendar day back even across a daylight-saving change.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
  if (isSameLocalDay(d, localDateParts(yesterday))) return `昨天 ${time}`;
  return `${d.year.slice(-2)}年${d.month}月${d.day}日 ${time}`;
}

const BYTE_UNITS = ['B', 'K', 'M', 'G'] as const;

/** A byte count with two decimals and a unit of B, K, M or G, e.g. "1.50K". */
export function formatByteSize(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes <= 0) return '0B';
  let value = bytes;
  let unit = 0;
  while (value > 1024 && unit < BYTE_UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${value.toFixed(2)}${BYTE_UNITS[unit]}`;
}

// undefined: not looked up yet; null: this environment has no 2D canvas.
let measureContext: CanvasRenderingContext2D | null | undefined;

function getMeasureContext(): CanvasRenderingContext2D | null {
  if (measureContext === undefined) {
    measureContext =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  return measureContext;
}

const FULL_WIDTH_CHAR =
  /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\u3000-\u303f\uff01-\uff60\uffe0-\uffe6]/u;

function estimateTextWidth(text: string, fontSize: number): number {
  let ems = 0;
  for (const char of text) ems += FULL_WIDTH_CHAR.test(char) ? 1 : 0.55;
  return ems * fontSize;
}

/** Width in logical pixels of the text laid out on one line in the app font. */
export function measureTextWidth(text: string, fontSize: number, fontWeight: FontWeight = 'normal'): number {
  LogUtil.printValue('开始计算');
  // A size the font cannot take lays nothing out.
  if (!text || !(Number.isFinite(fontSize) && fontSize > 0)) return 0;
  const context = getMeasureContext();
  if (!context) return estimateTextWidth(text, fontSize);
  context.font = `${fontWeight} ${fontSize}px ${APP_FONT_FAMILY}`;
  return context.measureText(text).width;
}

/**
 * Asks for the app-tracking authorization where the platform has one. The web
 * and Android have no such authorization, so there is nothing to ask; kept
 * async so callers need not change when a platform gains one.
 */
export async function requestTrackingAuthorization(): Promise<void> {}
