import { LoadingUtil } from '../../utils/loading_util';
import { isSuccessResult, type ResponseResult } from '../http/response_result';
import { urlOrNull } from './api_result';
import { rootSlot } from '../../utils/app_root';

/**
 * One loading overlay for requests that run side by side (the searches of
 * one submit): each shows it, and it is dismissed when the last one
 * finishes, unless one of them failed, whose error toast has taken its
 * place. A URL that cannot be built sends nothing and gives null.
 */
export class SharedOverlay {
  private static readonly state = rootSlot(() => ({
    inFlight: 0,
    failed: false,
  }));

  private static get inFlight() {
    return SharedOverlay.state.get().inFlight;
  }

  private static set inFlight(value) {
    SharedOverlay.state.get().inFlight = value;
  }
  private static get failed() {
    return SharedOverlay.state.get().failed;
  }

  private static set failed(value) {
    SharedOverlay.state.get().failed = value;
  }

  static async send(
    url: () => string,
    send: (url: string) => Promise<ResponseResult | null>,
  ): Promise<ResponseResult | null> {
    const target = urlOrNull(url);
    if (target === null) return null;
    SharedOverlay.inFlight += 1;
    LoadingUtil.showLoading();
    let result: ResponseResult | null = null;
    try {
      result = await send(target);
    } finally {
      SharedOverlay.finish(isSuccessResult(result));
    }
    return result;
  }

  private static finish(succeeded: boolean): void {
    SharedOverlay.inFlight = Math.max(0, SharedOverlay.inFlight - 1);
    if (!succeeded) SharedOverlay.failed = true;
    if (SharedOverlay.inFlight > 0) return;
    if (!SharedOverlay.failed) LoadingUtil.dismissLoading();
    SharedOverlay.failed = false;
  }
}
