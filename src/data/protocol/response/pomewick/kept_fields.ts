import type { FieldTable } from '../../../../model/model_kit';

/**
 * The kept part of a read table. Some back-end records carry keys that are
 * decoded like the rest (so a bad nested object still fails the decode and a
 * bad list element is still logged) and then dropped; the read table lists
 * them in their place, this gives the table of the record's own fields.
 */
export function keptFields<T extends FieldTable, D extends keyof T & string>(
  table: T,
  notKept: readonly D[],
): Omit<T, D> {
  const kept: Record<string, unknown> = { ...table };
  for (const key of notKept) delete kept[key];
  return kept as Omit<T, D>;
}
