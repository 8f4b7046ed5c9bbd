/**
 * The query object that the search pages hand to the search bloc. Only
 * `keyword` is ever set; the other fields leave room for further filters.
 */
export class FilterModel {
  type: string | null = null;
  category: string | null = null;
  sort: string | null = null;
  order: string | null = null;
  /** The text the user searches for. */
  keyword: string | null = null;
  city: string | null = null;
  district: string | null = null;
  minPrice: number | null = null;
  maxPrice: number | null = null;

  /** Takes the keyword of `source` and clears every other filter (the search bloc's own copy). */
  resetFrom(source: FilterModel): void {
    this.type = null;
    this.category = null;
    this.sort = null;
    this.order = null;
    this.keyword = source.keyword;
    this.city = null;
    this.district = null;
    this.minPrice = null;
    this.maxPrice = null;
  }
}
