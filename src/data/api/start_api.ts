import type { JsonObject } from '../../utils/json_reader';
import { HttpUtil, type CancelToken } from '../http/http_util';
import { AppConfig } from '../protocol/response/app_config';
import { AppExtend } from '../protocol/response/app_extend';
import { MineMenu } from '../protocol/response/mine_menu';
import { UpdateInfo } from '../protocol/response/update_info';
import { listResult, objectResult } from './api_result';
import { newsAppMineMenuUrl, newsAppPropsUrl, newsAppUpdateUrl, newsExtendListUrl } from './news_urls';

/**
 * The requests of the news back end that the start and the first screen send
 * (configuration, menu, update check): a module apart from `NewsApi`,
 * which offers them too, so that the other requests and their models stay
 * out of the first load.
 */
export class StartApi {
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
    return listResult(result, StartApi.toMineMenu);
  }

  /** The update check; null on failure. Not cancellable. */
  static async fetchUpdateInfo(): Promise<UpdateInfo | null> {
    const result = await HttpUtil.getRequest(newsAppUpdateUrl());
    return objectResult(result, (json) => UpdateInfo.fromJson(json));
  }

  static readonly toMineMenu = (json: JsonObject) => MineMenu.fromJson(json);
}
