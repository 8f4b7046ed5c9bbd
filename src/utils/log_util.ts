import { GlobalConfig } from '../app/global_config';
import { stringifyJson } from './json_reader';
import { REDACTED, redactJson, redactText } from './redact';

export type LogListener = (line: string) => void;

function textOf(value: unknown): string {
  if (typeof value === 'string') return redactLogText(value);
  if (value instanceof Error) return redactText(String(value));
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') {
    try {
      return stringifyJson(redactJson(value));
    } catch {
      return REDACTED;
    }
  }
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- any value is logged as its own text
  return redactText(String(value));
}

/** A whole line of JSON is redacted as the value it holds, any other line as text. */
function redactLogText(text: string): string {
  const redacted = redactJson(text);
  return typeof redacted === 'string' ? redacted : stringifyJson(redacted);
}

/**
 * The one log sink of the app: every line in order, redacted, to the console
 * outside production and to any listener (tests capture lines through `LogUtil.capture`).
 */
export class LogUtil {
  private static _isDebug: boolean | undefined;
  private static readonly listeners = new Set<LogListener>();
  static consoleEnabled = true;
  /**
   * Whether the app runs in production, where no line reaches the console.
   * Until start-up points it at the running flavour, the build decides.
   */
  static isProduction: () => boolean = () => import.meta.env.PROD;

  static get isDebug(): boolean {
    if (LogUtil._isDebug === undefined) LogUtil._isDebug = GlobalConfig.isDebug;
    return LogUtil._isDebug;
  }

  static set isDebug(value: boolean) {
    LogUtil._isDebug = value;
  }

  static printValue(value: unknown): void {
    const line = textOf(value);
    if (LogUtil.consoleEnabled && !LogUtil.isProduction()) console.debug(line);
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
