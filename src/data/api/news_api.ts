import type { JsonObject } from '../../utils/json_reader';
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
import { UserComment } from '../protocol/response/user_comment';

/**
 * Requests of the news and notification back ends. The converters turn one
 * element of a list result into its model (used with `listResult`); the
 * request functions are added beside the features that send them.
 */
export class NewsApi {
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
