import { afterAll, afterEach, beforeAll, beforeEach, vi, type MockInstance } from 'vitest';
import { HttpUtil } from '../../src/data/http/http_util';
import { ConnectivityInterceptors } from '../../src/data/http/interceptors/connectivity_interceptors';
import { GlobalConfig } from '../../src/app/global_config';
import { LoadingUtil } from '../../src/utils/loading_util';
import { LogUtil } from '../../src/utils/log_util';
import { MemoryPreferences, SpUtil } from '../../src/utils/sp_util';
import { setupFakeServer } from '../../fake-backends/msw';
import type { FakeBackends } from '../../fake-backends/backends';
import { UserManager } from '../../src/manager/user_manager';
import { UserModel } from '../../src/model/user_model';
import { resetAppForTests } from './reset_app';

/** A user agent of the given build, as the app sends it. */
export const userAgentOfBuild = (build: number | string) =>
  `qn/3.x/${build}/Google/Pixel 7/android 34/huawei`;

/**
 * The real HTTP stack in front of fresh fake back ends, with open in-memory
 * preferences and the app-wide slots emptied before each test.
 */
export function setupAppFakes() {
  const fakes = setupFakeServer();
  const originalUserAgent = GlobalConfig.userAgentNative;
  const ctx = {
    fakes,
    prefs: new MemoryPreferences(),
    log: { lines: [] as string[], stop: () => {} },
    errorToast: null as unknown as MockInstance<(msg: string) => void>,
    /** Answers the next request to the path with this data in the news envelope. */
    answerData(path: string, data: unknown) {
      fakes.control.arm({
        path,
        status: 200,
        body: JSON.stringify({ code: 0, msg: 'success', data }),
        contentType: 'application/json',
        times: 1,
      });
    },
  };

  beforeAll(() => fakes.server.listen({ onUnhandledFrame: 'error' }));
  afterAll(() => fakes.server.close());

  beforeEach(async () => {
    ctx.prefs = new MemoryPreferences();
    resetAppForTests({ prefs: ctx.prefs, httpTimeoutMs: 1000 });
    ConnectivityInterceptors.setPort({ isConnected: async () => true });
    GlobalConfig.userAgentNative = userAgentOfBuild(360);
    ctx.errorToast = vi.spyOn(LoadingUtil, 'showErrorToast').mockImplementation(() => {});
    vi.spyOn(LoadingUtil, 'showInfo').mockImplementation(() => {});
    await SpUtil.getInstance();
    ctx.log = LogUtil.capture();
  });

  afterEach(() => {
    ctx.log.stop();
    fakes.control.reset();
    fakes.mailboxes.reset();
    fakes.newsUsers.reset();
    fakes.articleActivity.reset();
    ConnectivityInterceptors.setPort();
    GlobalConfig.userAgentNative = originalUserAgent;
    HttpUtil.resetForTests();
  });

  return ctx;
}

/** Signs the account "100001" in at the fakes and in the app, as a completed sign-in would. */
export function signInAtFakes(fakes: FakeBackends, uid = '100001'): string {
  const accounts = fakes.passport.accounts;
  const account = accounts.byUid.get(uid)!;
  const session = fakes.newsUsers.verify({
    passportUserId: account.uid,
    passportToken: accounts.issueToken(account),
  })!;
  UserManager.instance.user = new UserModel({ uid: account.uid, alias: `qn${uid}`, token: session.token });
  UserManager.instance.token = session.token;
  return session.token;
}
