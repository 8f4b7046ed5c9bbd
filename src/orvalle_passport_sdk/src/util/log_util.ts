/** Keys whose values never reach a log line. */
const SECRET_KEYS = new Set(['password', 'oldpwd', 'smscode', 'verifycode', 'token', 'passporttoken']);

/** A copy of a value with the secrets of every nested map replaced by "***". */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = SECRET_KEYS.has(k.toLowerCase()) && v !== null && v !== undefined ? '***' : redact(v);
    }
    return out;
  }
  return value;
}

type Sink = (line: string) => void;

/** The package's debug log; lines go to the console only while `debug` is on. */
export class LogUtil {
  static debug = !((import.meta as { env?: { PROD?: boolean } }).env?.PROD ?? false);
  private static sinks = new Set<Sink>();

  static printValue(value: unknown): void {
    const shown = redact(value);
    const line = typeof shown === 'string' ? shown : safeJson(shown);
    for (const s of LogUtil.sinks) s(line);
    if (LogUtil.debug && LogUtil.console) console.log(`[passport] ${line}`);
  }

  /** Whether lines also go to the console (tests turn it off). */
  static console = true;

  /** Collects the lines logged from now on (tests). */
  static capture(): { lines: string[]; stop: () => void } {
    const lines: string[] = [];
    const sink: Sink = (l) => lines.push(l);
    LogUtil.sinks.add(sink);
    return { lines, stop: () => LogUtil.sinks.delete(sink) };
  }
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
