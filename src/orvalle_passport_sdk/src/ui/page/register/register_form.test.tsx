import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrvallePassportApi } from '../../../data/api/orvalle_passport_api';
import { User } from '../../../data/protocol/response/user';
import { Manager } from '../../../manager';
import { scopedPage } from '../vp_page_scope';
import { FORUM_PACKAGE_ID, REVIEW_NOTE, RegisterForm } from './register_form';

function renderForm() {
  render(<>{scopedPage('RegisterPage', () => <RegisterForm kind="mobile" />).build({})}</>);
  return screen.getByPlaceholderText<HTMLInputElement>('输入用户名');
}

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
});
