/** The settings of one named cache. */
export class CacheConfig {
  constructor(
    /** The cache's key; also the name of its file directory. */
    readonly key: string,
    /** The most entries the index keeps. */
    readonly maxObjects: number = 200,
    /** The base name of the database file. */
    readonly databaseName: string = key,
  ) {}
}
