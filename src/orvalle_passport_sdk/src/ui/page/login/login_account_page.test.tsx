import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrvallePassportApi } from '../../../data/api/orvalle_passport_api';
import { User } from '../../../data/protocol/response/user';
import { VPUser } from '../../../data/protocol/response/vp_user';
import { Manager } from '../../../manager';
import { PassportSettings } from '../../../passport_settings';
import { setWebPagePort, webPagePort } from '../../widgets/common_web_view';
import { VPSDK, type VPHostNavigator } from '../../../vp_sdk';
import { scopedPage } from '../vp_page_scope';
import { LoginAccountPage } from './login_account_page';

let push: ReturnType<typeof vi.fn<VPHostNavigator['push']>>;
let pop: ReturnType<typeof vi.fn<VPHostNavigator['pop']>>;
const platformPort = webPagePort;

beforeEach(() => {
  PassportSettings.baseUrl = 'https://passport.example.cn';
  push = vi.fn<VPHostNavigator['push']>().mockResolvedValue(null);
  pop = vi.fn<VPHostNavigator['pop']>();
  VPSDK.instance.installNavigator({ push, pop });
});
afterEach(() => {
  Manager.resetForTests();
  VPSDK.resetForTests();
  setWebPagePort(platformPort);
});

const show = () =>
  render(<>{scopedPage('LoginAccountPage', () => <LoginAccountPage />).build({ page: 'login' })}</>);

describe('LoginAccountPage', () => {
  it('each agreement link opens the page its label names, in the package web view', async () => {
    const opened: string[] = [];
    setWebPagePort({ isNative: () => true, open: async (url) => void opened.push(url) });
    show();
    fireEvent.click(screen.getByText('隐私条款'));
    fireEvent.click(screen.getByText('用户使用条款'));
    await waitFor(() => expect(opened).toHaveLength(2));
    expect(opened).toEqual([
      'https://passport.example.cn/passport_privcay.html',
      'https://passport.example.cn/passport_termofuse.html',
    ]);
  });

  it('shows WeChat only with a provider and the settings icon only with a hook', () => {
    show();
    expect(screen.queryByText('其他登录方式')).toBeNull();
    expect(screen.queryByRole('button', { name: '设置' })).toBeNull();
  });

  it('WeChat sign-in ends in the sign-in completion: the current user, and the page closes with it', async () => {
    VPSDK.instance.installWechatProvider('com.orvalle.news', async () => ({
      dbInfo: '{"unionid":"u-1","nickname":"小王","icon":"","gender":2}',
    }));
    const hook = vi.fn();
    VPSDK.instance.installSettingsHook(hook);
    const login = vi
      .spyOn(OrvallePassportApi, 'loginByWechat')
      .mockResolvedValue(new User({ uid: '9', token: 't', username: 'wx', nickname: '小王', avatarUrl: '' }));
    show();
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    expect(hook).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole('button', { name: '微信登录' }));
    await waitFor(() => expect(pop).toHaveBeenCalled());
    expect(login).toHaveBeenCalledWith({
      packageName: 'com.orvalle.news',
      unionId: 'u-1',
      avatarUrl: '',
      nickname: '小王',
      sex: '2',
    });
    const result = pop.mock.calls[0][1] as VPUser;
    expect(result).toBeInstanceOf(VPUser);
    expect(Manager.instance.currentUser).toBe(result);
    expect(result.toJson()).toEqual({
      uid: '9',
      token: 't',
      username: 'wx',
      nickname: '小王',
      avatarUrl: '',
    });
  });
});
