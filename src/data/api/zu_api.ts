import type { JsonObject } from '../../utils/json_reader';
import { PublishInfo } from '../protocol/response/publish_info';
import { Publisher } from '../protocol/response/publisher';

/**
 * Requests of the marketplace back end. The converters turn one element of a
 * list result into its model (used with `listResult`); the request functions
 * are added beside the features that send them.
 */
export class ZuApi {
  static readonly toPublishInfo = (json: JsonObject) => PublishInfo.fromJson(json);
  static readonly toPublisher = (json: JsonObject) => Publisher.fromJson(json);
}
