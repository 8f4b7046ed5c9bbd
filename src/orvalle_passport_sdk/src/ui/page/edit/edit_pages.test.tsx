/*
 * Drives the edit pages mostly against an in-memory fake backend, with the host navigator replaced
 * by spies, so a page's push or pop is recorded and nothing really opens. Each test renders one
 * page inside its route scope, acts on it through visible text, then compares the recorded
 * navigation, the requests the backend received and the accounts it holds. SDK singletons and
 * seeded accounts are shared by the whole file, so they are set up before each test and reset
 * after it. The closing table bypasses the pages and the backend: it stubs the HTTP client and
 * pins path and body per API call.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { FAKE_ORIGIN, setupFakeServer } from '../../../../../../fake-backends/msw';
import { SEED, SEED_PASSWORD } from '../../../../../../fake-backends/passport/passport_accounts';
import { OrvallePassportApi } from '../../../data/api/orvalle_passport_api';
import { HttpUtil } from '../../../data/http/http_util';
import { ConnectivityInterceptors } from '../../../data/http/interceptors/connectivity_interceptors';
import { RespResult } from '../../../data/http/resp_result';
import { PreDelete } from '../../../data/protocol/response/pre_delete';
import { User } from '../../../data/protocol/response/user';
import { VPUser } from '../../../data/protocol/response/vp_user';
import { Manager } from '../../../manager';
import { PassportSettings } from '../../../passport_settings';
import { AlertUtil } from '../../../util/alert_util';
import { LoadingUtil } from '../../../util/loading_util';
import { VPSDK, type VPHostNavigator } from '../../../vp_sdk';
import { scopedPage } from '../vp_page_scope';
import { DeleteAccountPage } from './delete_account_page';
import { EditInfoPage } from './edit_info_page';
import { EditWechatPage } from './edit_wechat_page';
import { MigrationPage } from './migration_page';

/**
 * One backend serves the whole file. Its accounts are live objects that tests read and change
 * directly, which is why they have to be reset between tests.
 */
const fakes = setupFakeServer();
let push: ReturnType<typeof vi.fn<VPHostNavigator['push']>>;
let pop: ReturnType<typeof vi.fn<VPHostNavigator['pop']>>;
let success: MockInstance<(text: string) => void>;

beforeAll(() => fakes.server.listen());
afterAll(() => fakes.server.close());
beforeEach(() => {
  // Request paths carry '/passport/sdk' in front of the operation, and sdkPaths() strips exactly
  // that prefix, so a change to this base URL has to be matched there and in the request body
  // table.
  PassportSettings.baseUrl = `${FAKE_ORIGIN}/passport`;
  HttpUtil.resetForTests();
  ConnectivityInterceptors.setPort({ isConnected: async () => true });
  // Null stands for a page left without a result. Callers look for true or a non-empty string, so
  // by default nothing follows a push; a test that needs a completed change overrides this.
  push = vi.fn<VPHostNavigator['push']>().mockResolvedValue(null);
  pop = vi.fn<VPHostNavigator['pop']>();
  VPSDK.instance.installNavigator({ push, pop });
  // Kept in a variable because the deletion tests assert on its calls, while the error toast is
  // only silenced.
  success = vi.spyOn(LoadingUtil, 'showSuccessToast').mockImplementation(() => {});
  vi.spyOn(LoadingUtil, 'showErrorToast').mockImplementation(() => {});
});
// Undoes forced answers, changed accounts and singleton state. Without this, the 500 answer or the
// merged account of one test would leak into the next.
afterEach(() => {
  fakes.control.reset();
  fakes.passport.reset();
  ConnectivityInterceptors.setPort();
  Manager.resetForTests();
  VPSDK.resetForTests();
});

/**
 * The page needs the scope because it takes its route from there. The name becomes the page
 * handle, so a close is recorded as pop({ page: name }, result).
 */
function show(name: string, page: () => React.ReactNode) {
  return render(<>{scopedPage(name, page).build({ page: name })}</>);
}

/**
 * Operations in the order the backend received them: '/passport/sdk/member/delete.e' is listed as
 * '/member/delete.e'. An empty list means no SDK request arrived.
 */
const sdkPaths = () =>
  fakes.control.received('/passport/sdk').map((r) => r.path.replace('/passport/sdk', ''));

describe('EditInfoPage', () => {
  it('a failed reload keeps the rows of the last good account and offers a retry', async () => {
    show('EditInfoPage', () => (
      <EditInfoPage uid={SEED.withPassword.uid} showLogout={false} toBindEmail={false} />
    ));
    // Waiting for the email makes sure the first load has been applied before the failure is
    // switched on; otherwise the first load could fail too and leave no good account to keep.
    expect(await screen.findByText(SEED.withPassword.email)).toBeInTheDocument();
    expect(Manager.instance.currentUser?.uid).toBe(SEED.withPassword.uid);
    // The next load fails, and a push that resolves to true counts as a finished change, which is
    // what triggers that load.
    fakes.control.answerStatus('/passport/sdk/member/info.e', 500);
    push.mockResolvedValue(true);
    fireEvent.click(screen.getByText('手机'));
    expect(await screen.findByText('资料加载失败')).toBeInTheDocument();
    // Both rows come from the retained account. '去修改' is shown only when its password flag is 1,
    // so it would turn into '设置密码' if the account had been dropped.
    expect(screen.getByText(SEED.withPassword.email)).toBeInTheDocument();
    expect(screen.getByText('去修改')).toBeInTheDocument();
    expect(push.mock.calls.map(([, p]) => p.name)).toEqual(['EditMobilePage']);
    // Lifts the forced 500, so the retry reaches the normal answer, and a successful load clears
    // the failed flag.
    fakes.control.reset();
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.queryByText('资料加载失败')).toBeNull());
  });

  // An empty string counts as no uid, like null. The close runs from a zero-delay timer rather
  // than during mounting, so the test has to wait for it.
  it('an empty uid closes the page without a request', async () => {
    show('EditInfoPage', () => <EditInfoPage uid="" showLogout={false} toBindEmail={false} />);
    await waitFor(() => expect(pop).toHaveBeenCalled());
    expect(sdkPaths()).toEqual([]);
  });

  it('an account without a password goes through create-password first; leaving it opens nothing else', async () => {
    show('EditInfoPage', () => (
      <EditInfoPage uid={SEED.noPassword.uid} showLogout={false} toBindEmail={false} />
    ));
    expect(await screen.findByText('设置密码')).toBeInTheDocument();
    expect(screen.getByText('欧瓦提示')).toBeInTheDocument();
    fireEvent.click(screen.getByText('微信'));
    // The push resolves to null, so creating a password yields nothing and the tap handler stops
    // there. Comparing the whole list also proves that EditWechatPage was never pushed.
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(push.mock.calls.map(([, p]) => p.name)).toEqual(['CreatePasswordPage']);
  });
});

// The double run starts two loads or two close timers. The cleanup between them invalidates the
// first, and these tests check that a single navigation comes out.
describe('EditInfoPage under StrictMode, whose effects run twice on mount', () => {
  const strict = (page: () => React.ReactNode) =>
    render(<StrictMode>{scopedPage('EditInfoPage', page).build({ page: 'EditInfoPage' })}</StrictMode>);

  it('goes to bind the email once', async () => {
    strict(() => <EditInfoPage uid={SEED.noPassword.uid} showLogout={false} toBindEmail />);
    expect(await screen.findByText('欧瓦提示')).toBeInTheDocument();
    await waitFor(() => expect(push).toHaveBeenCalled());
    // Flushes pending work so that a second push, if there were one, would be recorded before the
    // list is compared.
    await act(async () => {});
    expect(push.mock.calls.map(([, p]) => p.name)).toEqual(['CreatePasswordPage']);
  });

  it('closes a page without a uid once', async () => {
    // The first run's timer is cleared by its cleanup, leaving only the second run's timer to
    // close the page.
    strict(() => <EditInfoPage uid={null} showLogout={false} toBindEmail={false} />);
    await waitFor(() => expect(pop).toHaveBeenCalled());
    await act(async () => {});
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('EditWechatPage', () => {
  const typePassword = () =>
    fireEvent.change(screen.getByPlaceholderText('输入密码'), { target: { value: SEED_PASSWORD } });

  it('a cancelled authorisation leaves the old binding in place and sends nothing', async () => {
    // This is the backend's own record, so an unbind request would show up in it directly.
    const bound = fakes.passport.accounts.byUid.get(SEED.withPassword.uid)!;
    bound.wechatUnionId = 'old-union';
    // A provider that resolves to null plays the user cancelling. The page has to stop at that
    // point, before the unbind request.
    VPSDK.instance.installWechatProvider('com.orvalle.news', async () => null);
    show('EditWechatPage', () => <EditWechatPage uid={SEED.withPassword.uid} />);
    typePassword();
    fireEvent.click(screen.getByText('更换绑定'));
    // Nothing visible changes on a cancel, so there is no condition to wait for; flushing lets the
    // tap handler finish first.
    await act(async () => {});
    expect(bound.wechatUnionId).toBe('old-union');
    expect(sdkPaths()).toEqual([]);
  });

  it('with the new identity in hand: unbind, then bind it, then close with true', async () => {
    VPSDK.instance.installWechatProvider('com.orvalle.news', async () => ({
      dbInfo: JSON.stringify({ unionid: 'new-union', nickname: '张伟', icon: '', gender: 1 }),
    }));
    show('EditWechatPage', () => <EditWechatPage uid={SEED.withPassword.uid} />);
    typePassword();
    fireEvent.click(screen.getByText('更换绑定'));
    await waitFor(() => expect(pop).toHaveBeenCalledWith({ page: 'EditWechatPage' }, true));
    // The order matters as much as the contents: unbinding precedes binding, and no further
    // request follows the bind.
    expect(sdkPaths()).toEqual(['/member/unbind.v3.e', '/member/bindWechat.v3.e']);
    expect(fakes.passport.accounts.byUid.get(SEED.withPassword.uid)!.wechatUnionId).toBe('new-union');
  });
});

describe('DeleteAccountPage', () => {
  // Handed to the page directly instead of being fetched, so the deletion is the only request
  // these tests can see.
  const pre = new PreDelete('删除账户', '删除后无法恢复', '确定要删除吗？');
  const user = new User({ uid: SEED.withPassword.uid, username: SEED.withPassword.username });

  // The last column says whether the backend accepts the password. Both cases send the same single
  // request and differ only in the success toast.
  it.each([
    ['a refused deletion', 'wrong-1', false],
    ['a reported deletion', SEED_PASSWORD, true],
  ])('%s', async (_name, password, deleted) => {
    // Answers the confirmation dialog with yes, since the request is sent only after it.
    vi.spyOn(AlertUtil, 'showConfirm').mockResolvedValue(true);
    show('DeleteAccountPage', () => <DeleteAccountPage preDelete={pre} user={user} />);
    fireEvent.change(screen.getByPlaceholderText('请输入账户密码'), { target: { value: password } });
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(sdkPaths()).toEqual(['/member/delete.e']));
    await act(async () => {});
    expect(success.mock.calls).toEqual(deleted ? [['操作成功']] : []);
    // Not at once even when deleted: the toast is drawn only while the page is up.
    expect(pop).not.toHaveBeenCalled();
  });

  describe('after a reported deletion', () => {
    // Fake timers go in before the page is rendered, so its closing delay is under the test's
    // control. The API is stubbed as well, which leaves only promises to flush and no network to
    // wait for.
    beforeEach(() => {
      vi.useFakeTimers();
      vi.spyOn(AlertUtil, 'showConfirm').mockResolvedValue(true);
      vi.spyOn(OrvallePassportApi, 'deleteUser').mockResolvedValue(new User({ deleteInProgress: true }));
    });
    // Later tests use waitFor and the fake backend with real time.
    afterEach(() => vi.useRealTimers());

    // The password only has to be non-blank, because the stubbed deletion ignores it.
    const confirm = async () => {
      fireEvent.change(screen.getByPlaceholderText('请输入账户密码'), { target: { value: 'x' } });
      fireEvent.click(screen.getByText('确定'));
      await act(async () => {});
    };

    it('the toast stays up three seconds, then the page closes with true; a second tap sends nothing', async () => {
      show('DeleteAccountPage', () => <DeleteAccountPage preDelete={pre} user={user} />);
      await confirm();
      expect(success.mock.calls).toEqual([['操作成功']]);
      // Repeats the whole tap while the toast is still up; the call count staying at one shows
      // that the page ignores it.
      await confirm();
      expect(OrvallePassportApi.deleteUser).toHaveBeenCalledOnce();
      // Checks the boundary from both sides: nothing has closed after 2999 ms, and one more
      // millisecond, 3000 in total, closes the page.
      act(() => {
        vi.advanceTimersByTime(2999);
      });
      expect(pop).not.toHaveBeenCalled();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(pop.mock.calls).toEqual([[{ page: 'DeleteAccountPage' }, true]]);
    });

    it('a page left by its back arrow meanwhile is not closed again', async () => {
      const view = show('DeleteAccountPage', () => <DeleteAccountPage preDelete={pre} user={user} />);
      await confirm();
      // Unmounting stands for the back arrow. The full delay then passes, and a timer that
      // outlived the page would pop whatever page lies beneath.
      view.unmount();
      act(() => {
        vi.advanceTimersByTime(3000);
      });
      expect(pop).not.toHaveBeenCalled();
    });
  });

  // An answer object alone is not enough: deleteInProgress decides, so false brings neither the
  // toast nor a close.
  it('a success answer that reports no deletion is a failure', async () => {
    vi.spyOn(AlertUtil, 'showConfirm').mockResolvedValue(true);
    vi.spyOn(OrvallePassportApi, 'deleteUser').mockResolvedValue(new User({ deleteInProgress: false }));
    show('DeleteAccountPage', () => <DeleteAccountPage preDelete={pre} user={user} />);
    fireEvent.change(screen.getByPlaceholderText('请输入账户密码'), { target: { value: 'x' } });
    fireEvent.click(screen.getByText('确定'));
    await act(async () => {});
    expect(success).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('MigrationPage', () => {
  it('a merge ends signed out, three pages closed, with the merged account current', async () => {
    vi.spyOn(AlertUtil, 'showAlert').mockResolvedValue(true);
    const listener = { onLogout: vi.fn(), onUserChanged: vi.fn() };
    VPSDK.instance.installAppListener(listener);
    // Going through JSON gives the page a parsed account with its migrationMember filled in, as it
    // would get from the service.
    const user = User.fromJson(
      fakes.passport.accounts.toJson(fakes.passport.accounts.byUid.get(SEED.migration.uid)!),
    );
    // The page reads the current user's uid for the request, so one has to be signed in before the
    // tap.
    Manager.instance.currentUser = VPUser.fromUser(user);
    expect(user.migrationMember?.uid).toBe(SEED.migration.other);
    show('MigrationPage', () => <MigrationPage user={user} />);
    expect(screen.getByText('liuyang@example.cn')).toBeInTheDocument();
    fireEvent.click(screen.getByText('绑定当前账号'));
    // The page announces the logout and makes the merged account current in the same synchronous
    // run, so once the listener has fired the state below is final.
    await waitFor(() => expect(listener.onLogout).toHaveBeenCalledOnce());
    expect(pop).toHaveBeenCalledTimes(1);
    expect(Manager.instance.currentUser?.uid).toBe(SEED.migration.uid);
    // The merge removes the other account from the backend and keeps the one with
    // SEED.migration.uid.
    expect(fakes.passport.accounts.byUid.has(SEED.migration.other)).toBe(false);
  });
});

describe('request bodies of the profile operations', () => {
  // Each row holds a name, a call, the expected path and the exact JSON. Comparing strings also
  // pins key order and explicit nulls: creating a password must send "oldpwd":null, whereas an
  // undefined value would vanish from the JSON. Argument order differs from body order, so
  // changeEmail('a@b', 'p', '1', '9') puts '1' in uid and '9' in verifycode.
  it.each([
    ['fetchUserInfo', () => OrvallePassportApi.fetchUserInfo('1'), '/member/info.e', '{"uid":"1"}'],
    [
      'changePhone',
      () => OrvallePassportApi.changePhone('1', '138', '9', 'p'),
      '/member/changePhone.v3.e',
      '{"uid":"1","phone":"138","smscode":"9","password":"p"}',
    ],
    [
      'changeEmail',
      () => OrvallePassportApi.changeEmail('a@b', 'p', '1', '9'),
      '/member/changeEmail.v3.e',
      '{"uid":"1","email":"a@b","verifycode":"9","password":"p"}',
    ],
    [
      'changePassword (create)',
      () => OrvallePassportApi.changePassword('n', '1'),
      '/member/changePwd.e',
      '{"uid":"1","oldpwd":null,"password":"n"}',
    ],
    [
      'changePassword (edit)',
      () => OrvallePassportApi.changePassword('n', '1', { oldPassword: 'o' }),
      '/member/changePwd.e',
      '{"uid":"1","oldpwd":"o","password":"n"}',
    ],
    [
      'changeUsername',
      () => OrvallePassportApi.changeUsername('p', '1', 'u'),
      '/member/changeUsername.v3.e',
      '{"uid":"1","password":"p","username":"u"}',
    ],
    [
      'unbindWechat',
      () => OrvallePassportApi.unbindWechat('p', '1'),
      '/member/unbind.v3.e',
      '{"uid":"1","type":"wechat","password":"p"}',
    ],
    [
      'bindWechat',
      () =>
        OrvallePassportApi.bindWechat({
          packageName: 'com.orvalle.news',
          uid: '1',
          unionId: null,
          avatarUrl: 'a',
          nickname: 'n',
          sex: '1',
          password: 'p',
        }),
      '/member/bindWechat.v3.e',
      '{"packageName":"com.orvalle.news","uid":"1","unionId":null,"avatarUrl":"a","nickname":"n","sex":"1","password":"p"}',
    ],
    ['fetchPreDelete', () => OrvallePassportApi.fetchPreDelete(), '/member/preDelete.e', 'null'],
    [
      'deleteUser',
      () => OrvallePassportApi.deleteUser('p', 'u'),
      '/member/delete.e',
      '{"username":"u","password":"p"}',
    ],
    [
      'migrate',
      () => OrvallePassportApi.migrate('2', null, '1'),
      '/migration/migrate.v3.e',
      '{"uid":"2","anotherUid":null,"currentUid":"1"}',
    ],
  ])('%s', async (_name, call, path, body) => {
    // The stub answers with no data, and each call must hand that back as null; the pages rely on
    // a falsy result to stop.
    const post = vi.spyOn(HttpUtil.instance, 'post').mockResolvedValue(new RespResult(null, 200, 7, ''));
    expect(await call()).toBeNull();
    expect(
      post.mock.calls.map(([url, b]) => [url.replace(`${FAKE_ORIGIN}/passport/sdk`, ''), JSON.stringify(b)]),
    ).toEqual([[path, body]]);
  });
});
