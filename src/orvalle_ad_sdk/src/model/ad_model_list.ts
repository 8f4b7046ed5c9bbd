/*
 * Converts one slot's parsed answer into view models, keeping its interval and mark; a null ad
 * list becomes an empty one.
 */
import type { AdDataList } from '../data/protocol/response/ad_data_list';
import type { AdJson } from '../util/ad_json';
import { AdModel } from './ad_model';

/** A slot's ads for lists. */
export class AdModelList {
  constructor(
    /** Items between two news-feed ads. */
    readonly interval: number,
    readonly mark: string,
    readonly list: AdModel[],
  ) {}

  static fromAdDataList(data: AdDataList): AdModelList {
    return new AdModelList(
      data.interval,
      data.mark,
      (data.value ?? []).map((v) => AdModel.fromAdValue(v)),
    );
  }

  /**
   * Leaves out interval, so the JSON alone cannot restore the feed spacing.
   */
  toJson(): AdJson {
    return { mark: this.mark, list: this.list.map((m) => m.toJson()) };
  }
}
