import { AdSdkSettings } from '../../ad_settings';
import { isAdJsonObject } from '../../util/ad_json';
import { AdLog, errorText } from '../../util/ad_log';
import { HttpUtil } from '../http/http_util';
import { AdDataList } from '../protocol/response/ad_data_list';
import type { ResponseResult } from '../protocol/response/resp_result';

/** A channel id as the find request takes it: one id, or the ids of an article. */
export type AdChannelId = number | string | readonly (number | string)[];

const v2 = () => `${AdSdkSettings.baseUrl}/v2`;

export const AdUrls = {
  find: () => `${v2()}/ad/find`,
  view: (adId: string) => `${v2()}/stat/view/${encodeURIComponent(adId)}`,
  click: (adId: string) => `${v2()}/stat/click/${encodeURIComponent(adId)}`,
};

/** The slot lists of an answer, or null when the request failed; bad elements are skipped. */
function listsOf(result: ResponseResult): AdDataList[] | null {
  if (!result.ok) return null;
  if (!Array.isArray(result.data)) return [];
  const lists: AdDataList[] = [];
  for (const element of result.data as unknown[]) {
    if (isAdJsonObject(element)) lists.push(AdDataList.fromJson(element));
    else AdLog.print(`广告位数据无效: ${JSON.stringify(element) ?? String(element)}`);
  }
  return lists;
}

function report(url: string): void {
  HttpUtil.put(url).then(
    (result) => listsOf(result),
    (error: unknown) => AdLog.print(`广告统计失败: ${errorText(error)}`),
  );
}

export class AdApi {
  /** The ads of a slot for the site and channel; null when the request failed. */
  static async findAds(
    mark: string,
    siteId: string,
    { channelId = 0 }: { channelId?: AdChannelId } = {},
  ): Promise<AdDataList[] | null> {
    const channel = Array.isArray(channelId) ? channelId.map(String).join(',') : channelId;
    const result = await HttpUtil.get(AdUrls.find(), { mark, channelId: channel, siteId });
    return listsOf(result);
  }

  /** Reports a view; nobody waits for it or hears of its failure. */
  static reportView(adId: string): void {
    report(AdUrls.view(adId));
  }

  static reportClick(adId: string): void {
    report(AdUrls.click(adId));
  }
}
