import { GlobalConfig } from '../app/global_config';

export type LogListener = (line: string) => void;

// Keys whose values must never reach a log line.
const SECRET_KEY = /(token|password|passwd|pwd|secret|cookie|authorization|x-sign|sign)/i;
const SECRET_PAIR = new RegExp(
  String.raw`("?(?:[\w-]*(?:token|password|passwd|pwd|secret|cookie|authorization)[\w-]*)"?\s*[:=]\s*)("[^"]*"|[^\s,;&}]+)`,
  'gi',
);

/** Replaces the values of secret-looking keys in a log text. */
export function redactSecrets(text: string): string {
  return text.replace(SECRET_PAIR, (_m, key: string) => `${key}"***"`);
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return String(value);
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value, (k, v) => (k && SECRET_KEY.test(k) && typeof v !== 'object' ? '***' : v));
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/**
 * The one log sink of the app: every line in order, redacted, to the console
 * and to any listener (tests capture lines through `LogUtil.capture`).
 */
export class LogUtil {
  private static _isDebug: boolean | undefined;
  private static readonly listeners = new Set<LogListener>();
  static consoleEnabled = true;

  static get isDebug(): boolean {
    if (LogUtil._isDebug === undefined) LogUtil._isDebug = GlobalConfig.isDebug;
    return LogUtil._isDebug;
  }

  static set isDebug(value: boolean) {
    LogUtil._isDebug = value;
  }

  static printValue(value: unknown): void {
    const line = redactSecrets(textOf(value));
    if (LogUtil.consoleEnabled) console.debug(line);
    for (const l of LogUtil.listeners) l(line);
  }

  static addListener(listener: LogListener): () => void {
    LogUtil.listeners.add(listener);
    return () => LogUtil.listeners.delete(listener);
  }

  /** Collects every line written until `stop` is called. */
  static capture(): { lines: string[]; stop: () => void } {
    const lines: string[] = [];
    const stop = LogUtil.addListener((l) => lines.push(l));
    return { lines, stop };
  }
}
