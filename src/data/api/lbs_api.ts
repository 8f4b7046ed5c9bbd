import type { JsonObject } from '../../utils/json_reader';
import { LoadingUtil } from '../../utils/loading_util';
import { HttpUtil } from '../http/http_util';
import { isSuccessResult } from '../http/response_result';
import { GeoInfo } from '../protocol/response/geo_info';
import { HotArea } from '../protocol/response/pomewick/hot_area';
import { listResult, objectResult, sendWithOverlay } from './api_result';
import { geoHotAreasUrl, geoReverseUrl } from './news_urls';

/**
 * The news back end's place requests, which the location bloc sends once the
 * start is over: apart from `StartApi`, so they load with the bloc. `NewsApi`
 * offers them too.
 */
export class LbsApi {
  /** The areas of the area selection, under the loading overlay; null on failure or for data that is no list. */
  static async fetchHotAreas(): Promise<HotArea[] | null> {
    const result = await sendWithOverlay(geoHotAreasUrl, (url) => HttpUtil.getRequest(url));
    return isSuccessResult(result) && Array.isArray(result.data)
      ? listResult(result, LbsApi.toHotArea)
      : null;
  }

  /** The place at a position; null on failure or without data. */
  static async reverseGeo(lat: number, lng: number): Promise<GeoInfo | null> {
    const result = await HttpUtil.getRequest(geoReverseUrl(), { param: { lat, lng } });
    const place = objectResult(result, (json) => GeoInfo.fromJson(json));
    if (place) LoadingUtil.dismissLoading();
    return place;
  }

  static readonly toHotArea = (json: JsonObject) => HotArea.fromJson(json);
}
