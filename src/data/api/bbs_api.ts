import type { JsonObject } from '../../utils/json_reader';
import { Forum } from '../protocol/response/bbs/bbs_forum';
import { ThreadBrief } from '../protocol/response/bbs/thread_brief';

/**
 * Requests of the forum back end. The converters turn one element of a list
 * result into its model (used with `listResult`); the request functions are
 * added beside the features that send them.
 */
export class BbsApi {
  static readonly toForum = (json: JsonObject) => Forum.fromJson(json);
  static readonly toThreadBrief = (json: JsonObject) => ThreadBrief.fromJson(json);
}
