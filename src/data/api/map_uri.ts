/** The public map service's search page. */
const MAP_SEARCH_BASE = 'https://www.google.com/maps/search/';

/** An https URI of the map search with the given query parameters, each encoded. */
export function buildMapSearchUri(params: Record<string, string>): string {
  const url = new URL(MAP_SEARCH_BASE);
  for (const [key, value] of Object.entries(params)) url.searchParams.append(key, value);
  return url.toString();
}
