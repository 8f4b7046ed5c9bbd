import { HttpUtil, type CancelToken } from '../http/http_util';
import { AppExtend } from '../protocol/response/app_extend';
import { MineMenu } from '../protocol/response/mine_menu';
import { UpdateInfo } from '../protocol/response/update_info';
import { listResult, objectResult } from './api_result';
import { newsAppMineMenuUrl, newsAppUpdateUrl, newsExtendListUrl } from './news_urls';

/** The extension pages; null on failure. */
export async function fetchAppExtend(token?: CancelToken): Promise<AppExtend | null> {
  const result = await HttpUtil.getRequest(newsExtendListUrl(), { token });
  return objectResult(result, (json) => AppExtend.fromJson(json));
}

/** The user-centre menu groups; an empty list when the data is no list or empty, null on failure. */
export async function fetchMineMenus(token?: CancelToken): Promise<MineMenu[] | null> {
  const result = await HttpUtil.getRequest(newsAppMineMenuUrl(), { token });
  return listResult(result, (json) => MineMenu.fromJson(json));
}

/** The update check; null on failure. Not cancellable. */
export async function fetchUpdateInfo(): Promise<UpdateInfo | null> {
  const result = await HttpUtil.getRequest(newsAppUpdateUrl());
  return objectResult(result, (json) => UpdateInfo.fromJson(json));
}
