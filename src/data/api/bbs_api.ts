import type { JsonObject } from '../../utils/json_reader';
import { HttpUtil } from '../http/http_util';
import { AppConfig } from '../protocol/response/app_config';
import { Forum } from '../protocol/response/bbs/bbs_forum';
import { ThreadBrief } from '../protocol/response/bbs/thread_brief';
import { objectResult } from './api_result';
import { bbsAppPropsUrl } from './bbs_urls';

/**
 * Requests of the forum back end, one static operation per request; each
 * gives its model, or null when the request failed. The converters turn one
 * element of a list result into its model (used with `listResult`).
 */
export class BbsApi {
  /** The forum back end's app properties; the forum starts it and does not use the answer. */
  static async fetchBbsAppConfig(): Promise<AppConfig | null> {
    const result = await HttpUtil.getRequest(bbsAppPropsUrl());
    return objectResult(result, (json) => AppConfig.fromJson(json));
  }

  static readonly toForum = (json: JsonObject) => Forum.fromJson(json);
  static readonly toThreadBrief = (json: JsonObject) => ThreadBrief.fromJson(json);
}
