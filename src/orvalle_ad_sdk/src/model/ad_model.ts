import type { AdValue } from '../data/protocol/response/ad_data_list';
import type { AdJson } from '../util/ad_json';

/** An ad as the views use it. */
export class AdModel {
  constructor(
    readonly adId: string,
    readonly mark: string,
    readonly width: number,
    readonly height: number,
    readonly title: string,
    readonly label: string,
    readonly srcUrl: string,
    readonly displayUrl: string,
    readonly imgList: string[] | null,
    readonly text: string,
    readonly type: string,
    readonly seq: number,
    /** Seconds between two popups; null when the ad names none. */
    readonly displayInterval: number | null,
  ) {}

  static fromAdValue(v: AdValue): AdModel {
    return new AdModel(
      v.adId,
      v.mark,
      v.width,
      v.height,
      v.title,
      v.label,
      v.srcUrl,
      v.displayUrl,
      v.imgList,
      v.text,
      v.type,
      v.seq,
      v.displayInterval,
    );
  }

  /** The first image, or null when the ad has none. */
  get firstImage(): string | null {
    const url = this.imgList?.[0];
    return url ? url : null;
  }

  toJson(): AdJson {
    return {
      adId: this.adId,
      title: this.title,
      label: this.label,
      displayUrl: this.displayUrl,
      srcUrl: this.srcUrl,
      imgList: this.imgList,
      text: this.text,
      type: this.type,
      seq: this.seq,
      displayInterval: this.displayInterval,
    };
  }
}
