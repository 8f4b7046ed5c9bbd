/*
 * Runs the rebinding as one chain started by the button: check the password, authorise, unbind,
 * bind, update, close. A falsy result at any step ends the chain and leaves the page open, so the
 * order of the steps decides what has already changed by then.
 */
import { useRef } from 'react';
import { OrvallePassportApi } from '../../../data/api/orvalle_passport_api';
import { VPButton, VPInputPassword } from '../../widgets/vp_input';
import { authoriseWechat } from '../login/wechat_login';
import { firstFailure, isBlank } from '../sign_in';
import { useVPRoute } from '../vp_page_scope';
import { EditFormPage, passes } from './edit_form';
import { afterChange } from './edit_mobile_page';

/**
 * Binds another WeChat account. The new authorisation comes first: the old
 * binding goes only once the new identity is in hand. Closes with true.
 */
export function EditWechatPage({ uid }: { uid: string }) {
  const route = useVPRoute();
  // Read at the moment of each request; unbinding and binding both send it.
  const password = useRef('');

  const onTapChange = async () => {
    if (!(await passes(route, firstFailure([[isBlank(password.current), '请输入密码']])))) return;
    const wechat = await authoriseWechat();
    // A cancelled authorisation ends here, before any request has been sent.
    if (!wechat) return;
    if (!(await OrvallePassportApi.unbindWechat(password.current, uid))) return;
    const user = await OrvallePassportApi.bindWechat({ ...wechat, uid, password: password.current });
    if (user && (await afterChange(route, user))) route.pop(true);
  };

  return (
    <EditFormPage title="设置微信号" name="EditWechatPage">
      <VPInputPassword hint="输入密码" onChange={(t) => (password.current = t)} />
      <VPButton label="更换绑定" tapInterval={0} onTap={() => void onTapChange()} />
    </EditFormPage>
  );
}
