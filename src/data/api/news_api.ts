/**
 * Requests of the news and notification back ends. The list converters (one
 * `(json) => Model` per list result, used with `listResult`) and the request
 * functions are added beside the models they decode.
 */
export class NewsApi {}
