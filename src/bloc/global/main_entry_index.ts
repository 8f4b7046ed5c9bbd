/** The four main tabs of the navigation shell; a member's value is its tab and page position. */
export enum MainEntryIndex {
  home = 0,
  news = 1,
  message = 2,
  mine = 3,
}

/** The member's text as the shell logs it, with the type prefix ("MainEntryIndex.home"). */
export function mainEntryIndexText(index: MainEntryIndex): string {
  return `MainEntryIndex.${MainEntryIndex[index] ?? String(index)}`;
}
