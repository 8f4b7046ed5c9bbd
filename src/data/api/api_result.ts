import { isJsonObject, type JsonObject } from '../../utils/json_reader';
import { LoadingUtil } from '../../utils/loading_util';
import { LogUtil } from '../../utils/log_util';
import { decodeModelList } from '../../model/json_convert';
import { isSuccessResult, type ResponseResult } from '../http/response_result';

/*
 * How API functions turn an envelope into their result. A failed request
 * (no envelope, or a code other than 0) gives null: the HTTP layer has
 * already shown its toast.
 */

/** An object result: `data` decoded as a JSON object; null when it is none or fails to decode. */
export function objectResult<M>(
  result: ResponseResult | null | undefined,
  fromJson: (json: JsonObject) => M,
): M | null {
  if (!isSuccessResult(result) || !isJsonObject(result.data)) return null;
  try {
    return fromJson(result.data);
  } catch (error) {
    LogUtil.printValue(`解析响应数据失败: ${String(error)}`);
    return null;
  }
}

/**
 * A list result: built from `data` when it is a non-empty list, element by
 * element (an element that is no object or fails to decode is logged and
 * skipped); any other `data` gives an empty list.
 */
export function listResult<M>(
  result: ResponseResult | null | undefined,
  convert: (json: JsonObject) => M,
): M[] | null {
  if (!isSuccessResult(result)) return null;
  const data = result.data;
  if (!Array.isArray(data) || data.length === 0) return [];
  return decodeModelList(data, convert) ?? [];
}

/** A boolean, integer or raw result: `data` itself. */
export function dataResult(result: ResponseResult | null | undefined): unknown {
  return isSuccessResult(result) ? result.data : null;
}

/** The URL of a request; null (logged) when it cannot be built, and nothing is sent. */
export function urlOrNull(url: () => string): string | null {
  try {
    return url();
  } catch (error) {
    LogUtil.printValue(`请求未发送: ${String(error)}`);
    return null;
  }
}

/**
 * One request under the loading overlay: the overlay shows before it is
 * sent; on success it is dismissed, or replaced by the success toast when one
 * is given. On failure it is left to the HTTP layer's toast or its watchdog.
 * A URL that cannot be built (its base URL unset, an id that cannot go into a
 * path) sends nothing and gives null.
 */
export async function sendWithOverlay(
  url: () => string,
  send: (url: string) => Promise<ResponseResult | null>,
  successToast?: string | ((result: ResponseResult) => void),
): Promise<ResponseResult | null> {
  const target = urlOrNull(url);
  if (target === null) return null;
  LoadingUtil.showLoading();
  const result = await send(target);
  if (isSuccessResult(result)) {
    if (typeof successToast === 'function') successToast(result);
    else if (successToast) LoadingUtil.showSuccessToast(successToast);
    else LoadingUtil.dismissLoading();
  }
  return result;
}

/**
 * A request whose answer is the server's yes or no (a report, a block): the
 * overlay gives way to the accepted toast only on true, to the refused toast
 * on false; any other data just ends the overlay and gives null.
 */
export async function sendConfirmed(
  url: () => string,
  send: (url: string) => Promise<ResponseResult | null>,
  texts: { accepted: string; refused: string },
): Promise<boolean | null> {
  let answer: boolean | null = null;
  await sendWithOverlay(url, send, (result) => {
    answer = typeof result.data === 'boolean' ? result.data : null;
    if (answer === true) LoadingUtil.showSuccessToast(texts.accepted);
    else if (answer === false) LoadingUtil.showErrorToast(texts.refused);
    else LoadingUtil.dismissLoading();
  });
  return answer;
}

/** `data` as a bool: true or false, null for anything else or a failed request. */
export function boolResult(result: ResponseResult | null | undefined): boolean | null {
  const data = dataResult(result);
  return typeof data === 'boolean' ? data : null;
}
