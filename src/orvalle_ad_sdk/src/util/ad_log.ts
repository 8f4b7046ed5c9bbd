type Sink = (line: string) => void;

/** The package's debug log: lines reach the console only in debug builds. */
export class AdLog {
  static debug = !((import.meta as { env?: { PROD?: boolean } }).env?.PROD ?? false);
  /** Whether lines also go to the console (tests turn it off). */
  static console = true;
  private static readonly sinks = new Set<Sink>();

  static print(line: string): void {
    for (const sink of AdLog.sinks) sink(line);
    if (AdLog.debug && AdLog.console) console.log(`[ad] ${line}`);
  }

  /** Collects the lines printed from now on (tests). */
  static capture(): { lines: string[]; stop: () => void } {
    const lines: string[] = [];
    const sink: Sink = (line) => lines.push(line);
    AdLog.sinks.add(sink);
    return { lines, stop: () => AdLog.sinks.delete(sink) };
  }
}

/** An error's text for a log line. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
