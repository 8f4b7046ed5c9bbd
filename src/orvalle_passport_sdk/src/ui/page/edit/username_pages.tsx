import { useRef, useState } from 'react';
import { OrvallePassportApi } from '../../../data/api/orvalle_passport_api';
import { AlertUtil } from '../../../util/alert_util';
import { VPButton, VPInput, VPInputPassword, VPTextController } from '../../widgets/vp_input';
import { firstFailure, isBlank } from '../sign_in';
import { useVPRoute } from '../vp_page_scope';
import { EditFormPage, passes } from './edit_form';

export function editUsernameFailure(v: { password: string; username: string }): string | null {
  return firstFailure([
    [isBlank(v.password), '请输入密码'],
    [isBlank(v.username), '请输入新用户名'],
  ]);
}

export function confirmUsernameText(username: string): string {
  return `您的用户名为\n${username}\n用户名一旦设置后将无法修改`;
}

/** Sets the username once; closes with true. */
export function EditUsernamePage({ uid }: { uid: string }) {
  const route = useVPRoute();
  const v = useRef({ password: '', username: '' });
  const onTapConfirm = async () => {
    if (!(await passes(route, editUsernameFailure(v.current)))) return;
    if (await OrvallePassportApi.changeUsername(v.current.password, uid, v.current.username)) route.pop(true);
  };
  return (
    <EditFormPage title="用户名更换" name="EditUsernamePage">
      <VPInputPassword hint="输入密码" onChange={(t) => (v.current.password = t)} />
      <VPInput hint="输入新用户名" onChange={(t) => (v.current.username = t)} />
      <p className="vp-note">用户名一经确认不能再次修改</p>
      <VPButton label="确定" tapInterval={0} onTap={() => void onTapConfirm()} />
    </EditFormPage>
  );
}

/** Confirms or changes the username after an e-mail change, with a last confirmation; closes with true. */
export function ConfirmUsernamePage({
  uid,
  username,
  password,
}: {
  uid: string;
  username: string | null;
  password: string;
}) {
  const route = useVPRoute();
  const [controller] = useState(() => {
    const c = new VPTextController();
    c.keep(username ?? '');
    return c;
  });
  const name = useRef(username ?? '');
  const onTapConfirm = async () => {
    if (!(await passes(route, firstFailure([[isBlank(name.current), '请输入新用户名']])))) return;
    if (!(await AlertUtil.showConfirm(route.handle, confirmUsernameText(name.current)))) return;
    if (await OrvallePassportApi.changeUsername(password, uid, name.current)) route.pop(true);
  };
  return (
    <EditFormPage title="用户名确认" name="ConfirmUsernamePage" leading={false}>
      <VPInput hint="输入新用户名" controller={controller} autoFocus onChange={(t) => (name.current = t)} />
      <p className="vp-note">论坛用户名一经确认不能再次修改</p>
      <VPButton label="确定" tapInterval={0} onTap={() => void onTapConfirm()} />
    </EditFormPage>
  );
}
