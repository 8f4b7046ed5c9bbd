import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrvallePassportApi } from '../../../data/api/orvalle_passport_api';
import { User } from '../../../data/protocol/response/user';
import { Manager } from '../../../manager';
import { LoadingUtil } from '../../../util/loading_util';
import { VPSDK } from '../../../vp_sdk';
import { EasyLoading } from '../../loading/easy_loading';
import { scopedPage } from '../vp_page_scope';
import { FORUM_PACKAGE_ID, REVIEW_NOTE, RegisterForm } from './register_form';
import { RegisterPage } from './register_page';

function renderForm() {
  render(<>{scopedPage('RegisterPage', () => <RegisterForm kind="mobile" />).build({})}</>);
  return screen.getByPlaceholderText<HTMLInputElement>('输入用户名');
}

describe('RegisterPage', () => {
  it('sends its opening suggestion request once, also under StrictMode', async () => {
    const suggest = vi.spyOn(OrvallePassportApi, 'suggestUsername').mockResolvedValue(null);
    render(<StrictMode>{scopedPage('RegisterPage', () => <RegisterPage />).build({})}</StrictMode>);
    await act(async () => {});
    expect(suggest.mock.calls).toEqual([[null, null]]);
    suggest.mockRestore();
  });
});

describe('RegisterForm', () => {
  it('a failed suggestion keeps the name the user typed; a good one replaces it', async () => {
    const suggest = vi.spyOn(OrvallePassportApi, 'suggestUsername').mockResolvedValue(null);
    const name = renderForm();
    fireEvent.change(name, { target: { value: '小明' } });
    fireEvent.click(screen.getByText('生成用户名'));
    await waitFor(() => expect(suggest).toHaveBeenCalledWith(null, null));
    expect(name.value).toBe('小明');
    suggest.mockResolvedValue(new User({ username: 'xiaoming_01' }));
    fireEvent.change(screen.getByPlaceholderText('输入手机号'), { target: { value: '13800138000' } });
    await new Promise((r) => setTimeout(r, 1000));
    fireEvent.click(screen.getByText('生成用户名'));
    await waitFor(() => expect(name.value).toBe('xiaoming_01'));
    expect(suggest).toHaveBeenLastCalledWith(null, '13800138000');
  });

  it.each([
    [FORUM_PACKAGE_ID, true],
    ['com.orvalle.news', false],
  ])('the review note for package %s: %s', (packageId, shown) => {
    Manager.instance.packageId = packageId;
    renderForm();
    expect(screen.queryByText(REVIEW_NOTE) !== null).toBe(shown);
    Manager.resetForTests();
  });

  describe('a registration that yields an account', () => {
    afterEach(() => {
      vi.useRealTimers();
      LoadingUtil.resetForTests();
      EasyLoading.resetForTests();
      VPSDK.resetForTests();
    });

    it('closes the page with no result; "注册成功" stays for the overlay\'s 2 s', async () => {
      vi.useFakeTimers();
      const pop = vi.fn();
      VPSDK.instance.installNavigator({ push: vi.fn(), pop });
      vi.spyOn(OrvallePassportApi, 'suggestUsername').mockResolvedValue(null);
      vi.spyOn(OrvallePassportApi, 'registerByPhone').mockResolvedValue(new User({ username: 'xm' }));
      renderForm();
      const type = (hint: string, value: string) =>
        fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });
      type('输入用户名', 'xm');
      type('输入手机号', '13800138000');
      type('输入验证码', '123456');
      type('输入登录密码', 'abc123');
      type('再次输入登录密码', 'abc123');
      fireEvent.click(screen.getByText('确定'));
      await act(async () => {});
      expect(screen.getByText('注册成功')).toBeInTheDocument();
      expect(pop.mock.calls).toEqual([[{}, undefined]]);
      act(() => {
        vi.advanceTimersByTime(2000 - 1);
      });
      expect(screen.getByTestId('vp-loading').style.opacity).toBe('1');
      act(() => {
        vi.advanceTimersByTime(1 + 300);
      });
      expect(screen.queryByText('注册成功')).toBeNull();
    });
  });
});
