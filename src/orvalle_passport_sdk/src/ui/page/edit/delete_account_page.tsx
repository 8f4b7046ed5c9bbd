import { useEffect, useRef } from 'react';
import { OrvallePassportApi } from '../../../data/api/orvalle_passport_api';
import type { PreDelete } from '../../../data/protocol/response/pre_delete';
import type { User } from '../../../data/protocol/response/user';
import { AlertUtil } from '../../../util/alert_util';
import { LoadingUtil } from '../../../util/loading_util';
import { VPButton, VPInputPassword } from '../../widgets/vp_input';
import { firstFailure, isBlank } from '../sign_in';
import { useVPRoute } from '../vp_page_scope';
import { EditFormPage, passes } from './edit_form';

export const DELETE_FAILED_TEXT = '删除失败，请稍后重试';
/** The package draws its toasts only while one of its pages is up: the page stays until the toast has been read. */
const CLOSE_AFTER_TOAST_MS = 3000;

/** Deletes the account after the service's warning; closes with true once the deletion is under way. */
export function DeleteAccountPage({ preDelete, user }: { preDelete: PreDelete; user: User }) {
  const route = useVPRoute();
  const password = useRef('');
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (closing.current) clearTimeout(closing.current);
    },
    [],
  );

  const onTapConfirm = async () => {
    if (closing.current) return;
    if (!(await passes(route, firstFailure([[isBlank(password.current), '请输入密码']])))) return;
    if (!(await AlertUtil.showConfirm(route.handle, preDelete.alertTips ?? '确定要删除账户吗？'))) return;
    const answer = await OrvallePassportApi.deleteUser(password.current, user.username);
    if (!answer) return;
    // Success is only what the service reports as a deletion under way.
    if (!answer.deleteInProgress) {
      LoadingUtil.showErrorToast(DELETE_FAILED_TEXT);
      return;
    }
    LoadingUtil.showSuccessToast('操作成功');
    closing.current = setTimeout(() => route.pop(true), CLOSE_AFTER_TOAST_MS);
  };

  return (
    <EditFormPage title="删除账户" name="DeleteAccountPage">
      <h2 className="vp-delete-title">{preDelete.title ?? '删除账户'}</h2>
      <p className="vp-delete-content">{preDelete.content ?? ''}</p>
      <VPInputPassword hint="请输入账户密码" onChange={(t) => (password.current = t)} />
      <VPButton label="确定" tapInterval={0} className="vp-button-yellow" onTap={() => void onTapConfirm()} />
      <VPButton
        label="退出"
        tapInterval={0}
        outlined
        className="vp-button-square"
        onTap={() => route.pop(true)}
      />
    </EditFormPage>
  );
}
