import { castAdJsonValue, isAdJsonObject, type AdJson } from '../../../util/ad_json';
import { AdLog, errorText } from '../../../util/ad_log';

function textList(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((v) => v !== null && v !== undefined).map((v) => castAdJsonValue(v, 'string'));
}

function strictInt(value: unknown, key: string): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`${key}不是整数: ${JSON.stringify(value)}`);
}

// An ad without its own popup interval keeps the app's: read as 0 it would make every popup check due.
function optionalInt(value: unknown): number | null {
  return value === null || value === undefined ? null : castAdJsonValue(value, 'int');
}

/** One ad as the back end sends it. */
export class AdValue {
  constructor(
    readonly adId: string,
    readonly title: string,
    readonly label: string,
    readonly mark: string,
    readonly width: number,
    readonly height: number,
    /** Where a tap leads. */
    readonly srcUrl: string,
    /** The page of a web banner. */
    readonly displayUrl: string,
    readonly imgList: string[] | null,
    readonly text: string,
    readonly type: string,
    readonly weight: number,
    /** 1-based place in a carousel. */
    readonly seq: number,
    readonly rootId: number,
    readonly itemId: string,
    readonly isInnerAd: boolean,
    /** Seconds between two popups; null when the ad names none. */
    readonly displayInterval: number | null,
  ) {}

  /** Throws when a field cannot be converted; the list skips such an ad. */
  static fromJson(json: AdJson): AdValue {
    const text = (key: string) => castAdJsonValue(json[key], 'string');
    const int = (key: string) => castAdJsonValue(json[key], 'int');
    const real = (key: string) => castAdJsonValue(json[key], 'double');
    return new AdValue(
      text('adId'),
      text('title'),
      text('label'),
      text('mark'),
      real('width'),
      real('height'),
      text('srcUrl'),
      text('displayUrl'),
      textList(json.imgList),
      text('text'),
      text('type'),
      strictInt(json.weight, 'weight'),
      int('seq'),
      int('rootId'),
      text('itemId'),
      castAdJsonValue(json.isInnerAd, 'bool'),
      optionalInt(json.displayInterval),
    );
  }

  toJson(): AdJson {
    return {
      adId: this.adId,
      title: this.title,
      label: this.label,
      mark: this.mark,
      width: this.width,
      height: this.height,
      srcUrl: this.srcUrl,
      displayUrl: this.displayUrl,
      imgList: this.imgList,
      text: this.text,
      type: this.type,
      weight: this.weight,
      seq: this.seq,
      rootId: this.rootId,
      itemId: this.itemId,
      isInnerAd: this.isInnerAd,
      displayInterval: this.displayInterval,
    };
  }
}

function intervalOf(value: unknown): number {
  try {
    return castAdJsonValue(value, 'int');
  } catch {
    // A broken interval places no ads rather than failing the slot.
    return 0;
  }
}

/** One slot's answer. */
export class AdDataList {
  constructor(
    readonly mark: string,
    /** Items between two news-feed ads. */
    readonly interval: number,
    readonly value: AdValue[] | null,
  ) {}

  static fromJson(json: AdJson): AdDataList {
    let value: AdValue[] | null = null;
    if (Array.isArray(json.value)) {
      value = [];
      for (const element of json.value as unknown[]) {
        if (element === null || element === undefined) continue;
        try {
          if (!isAdJsonObject(element)) throw new TypeError('广告不是JSON对象');
          value.push(AdValue.fromJson(element));
        } catch (error) {
          AdLog.print(`广告解析失败: ${errorText(error)}\n${(error as Error).stack ?? ''}`);
        }
      }
    }
    return new AdDataList(castAdJsonValue(json.mark, 'string'), intervalOf(json.interval), value);
  }

  toJson(): AdJson {
    return { mark: this.mark, value: this.value?.map((v) => v.toJson()) ?? null };
  }
}
