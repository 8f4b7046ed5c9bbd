/** What a lookup found: the expiry of the entry. */
export class FileInfo {
  constructor(readonly validTill: Date) {}
}
