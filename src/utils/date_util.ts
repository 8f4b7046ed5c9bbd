/** A local date and time as zero-padded digits, as the app's date texts need them. */
export interface LocalDateParts {
  /** Four digits at least. */
  readonly year: string;
  readonly month: string;
  readonly day: string;
  /** 00–23. */
  readonly hour: string;
  readonly minute: string;
  readonly second: string;
}

// Built on first use: the time zone is read when the formatter is made.
let localFormat: Intl.DateTimeFormat | null = null;

/** The parts of `date` in the device's time zone, in Latin digits. */
export function localDateParts(date: Date): LocalDateParts {
  localFormat ??= new Intl.DateTimeFormat('en-US', {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
    numberingSystem: 'latn',
  });
  const parts: Record<string, string> = {};
  for (const { type, value } of localFormat.formatToParts(date)) parts[type] = value;
  return {
    year: parts.year.padStart(4, '0'),
    month: parts.month,
    day: parts.day,
    hour: parts.hour,
    minute: parts.minute,
    second: parts.second,
  };
}

/** True when both lie on the same calendar day in the device's time zone. */
export function isSameLocalDay(a: LocalDateParts, b: LocalDateParts): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}
