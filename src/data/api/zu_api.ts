import type { JsonObject } from '../../utils/json_reader';
import { PublishInfo } from '../protocol/response/publish_info';
import { Publisher } from '../protocol/response/publisher';

/**
 * Requests of the marketplace back end, one static operation per request;
 * each gives its model, or null when the request failed. The converters turn
 * one element of a list result into its model (used with `listResult`).
 */
export class ZuApi {
  static readonly toPublishInfo = (json: JsonObject) => PublishInfo.fromJson(json);
  static readonly toPublisher = (json: JsonObject) => Publisher.fromJson(json);
}
