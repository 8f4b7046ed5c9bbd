import type { JsonObject } from '../../utils/json_reader';
import { HttpUtil, type CancelToken } from '../http/http_util';
import { AppConfig } from '../protocol/response/app_config';
import { AppExtend } from '../protocol/response/app_extend';
import { AppModule } from '../protocol/response/app_module';
import { Channel } from '../protocol/response/channel';
import { Comment } from '../protocol/response/comment';
import { MineMenu } from '../protocol/response/mine_menu';
import { News } from '../protocol/response/news';
import { OperationPlan } from '../protocol/response/operation_plan';
import { MixedItem } from '../protocol/response/pomewick/mixed_item';
import { HotArea } from '../protocol/response/pomewick/hot_area';
import { PublishOptionsList } from '../protocol/response/publish_option_list';
import { PushData } from '../protocol/response/push_data';
import { SearchHistory } from '../protocol/response/search_history';
import { UpdateInfo } from '../protocol/response/update_info';
import { UserComment } from '../protocol/response/user_comment';
import { listResult, objectResult } from './api_result';
import { newsAppMineMenuUrl, newsAppPropsUrl, newsAppUpdateUrl, newsExtendListUrl } from './news_urls';

/**
 * Requests of the news and notification back ends, one static operation per
 * request; each gives its model, or null when the request failed (the HTTP
 * layer has told the user). The converters turn one element of a list result
 * into its model (used with `listResult`).
 */
export class NewsApi {
  /** The news back end's app properties; null when the request fails or is cancelled. */
  static async fetchAppConfig(token?: CancelToken): Promise<AppConfig | null> {
    const result = await HttpUtil.getRequest(newsAppPropsUrl(), { token });
    return objectResult(result, (json) => AppConfig.fromJson(json));
  }

  /** The extension pages; null on failure. */
  static async fetchAppExtend(token?: CancelToken): Promise<AppExtend | null> {
    const result = await HttpUtil.getRequest(newsExtendListUrl(), { token });
    return objectResult(result, (json) => AppExtend.fromJson(json));
  }

  /** The user-centre menu groups; an empty list when the data is no list or empty, null on failure. */
  static async fetchMineMenus(token?: CancelToken): Promise<MineMenu[] | null> {
    const result = await HttpUtil.getRequest(newsAppMineMenuUrl(), { token });
    return listResult(result, NewsApi.toMineMenu);
  }

  /** The update check; null on failure. Not cancellable. */
  static async fetchUpdateInfo(): Promise<UpdateInfo | null> {
    const result = await HttpUtil.getRequest(newsAppUpdateUrl());
    return objectResult(result, (json) => UpdateInfo.fromJson(json));
  }

  static readonly toMixedItem = (json: JsonObject) => MixedItem.fromJson(json);
  static readonly toAppModule = (json: JsonObject) => AppModule.fromJson(json);
  static readonly toOperationPlan = (json: JsonObject) => OperationPlan.fromJson(json);
  static readonly toChannel = (json: JsonObject) => Channel.fromJson(json);
  static readonly toComment = (json: JsonObject) => Comment.fromJson(json);
  static readonly toUserComment = (json: JsonObject) => UserComment.fromJson(json);
  static readonly toPublishOptionsList = (json: JsonObject) => PublishOptionsList.fromJson(json);
  static readonly toNews = (json: JsonObject) => News.fromJson(json);
  static readonly toSearchHistory = (json: JsonObject) => SearchHistory.fromJson(json);
  static readonly toPushData = (json: JsonObject) => PushData.fromJson(json);
  static readonly toHotArea = (json: JsonObject) => HotArea.fromJson(json);
  static readonly toMineMenu = (json: JsonObject) => MineMenu.fromJson(json);
}
