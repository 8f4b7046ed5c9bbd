export type CacheDebugPrint = (line: string) => void;

const consolePrint: CacheDebugPrint = (line) => console.debug(line);
let print: CacheDebugPrint = consolePrint;

/** Writes one line to the package's debug output. */
export function cacheDebugPrint(line: string): void {
  try {
    print(line);
  } catch {
    // A broken sink must not break the cache.
  }
}

/** Replaces the debug output; null restores the console. */
export function setCacheDebugPrint(sink: CacheDebugPrint | null): void {
  print = sink ?? consolePrint;
}
