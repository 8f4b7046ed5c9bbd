/*
 * Binds a phone number to an existing account by name and password, or hands over to the create
 * page. Field changes go into a ref; a tap on the button checks them, sends the request and closes
 * the page with the returned account. A result from the create page is passed on the same way, so
 * the opener gets an account from either path.
 */
import { IonContent } from '@ionic/react';
import { useRef } from 'react';
import { OrvallePassportApi } from '../../../data/api/orvalle_passport_api';
import { BindPassport } from '../../../data/protocol/request/bind_passport';
import { AlertUtil } from '../../../util/alert_util';
import { BindType } from '../../../vp_enums';
import { GestureFrame } from '../../widgets/gesture_frame';
import { VPAppbar } from '../../widgets/vp_appbar';
import { KeyboardDismiss, VPButton, VPInput, VPInputPassword } from '../../widgets/vp_input';
import { firstFailure, isBlank } from '../sign_in';
import { useVPRoute } from '../vp_page_scope';
import { CreatePage } from './create_page';

/**
 * Gives the text for the first blank field, or null when both are filled; with both blank the user
 * is asked for the account.
 */
export function bindFailure(v: { account: string; password: string }): string | null {
  return firstFailure([
    [isBlank(v.account), '请输入账号'],
    [isBlank(v.password), '请输入密码'],
  ]);
}

/**
 * The phone goes into main only for a mobile bind; another bind type sends null there, while type
 * is the same in both cases.
 */
export function bindBody(bindType: BindType, account: string, password: string, phone: string): BindPassport {
  return new BindPassport({
    username: account,
    password,
    main: bindType === BindType.mobile ? phone : null,
    type: 'phone',
  });
}

/** Binds the phone number to an existing account, or opens the create page. Closes with the account. */
export function BindPassportPage({
  bindType,
  suggestedName,
  phone,
}: {
  bindType: BindType;
  suggestedName: string | null;
  phone: string;
}) {
  const route = useVPRoute();
  // Nothing drawn depends on these values, so a ref will do: typing causes no render, and the tap
  // handlers read the latest text.
  const values = useRef({ account: '', password: '' });

  const onTapBind = async () => {
    const failure = bindFailure(values.current);
    if (failure) {
      await AlertUtil.showAlert(route.handle, failure);
      return;
    }
    const user = await OrvallePassportApi.bindPassport(
      bindBody(bindType, values.current.account, values.current.password, phone),
    );
    // Without a user the page stays open with its entries, and the user can try again.
    if (user) route.pop(user);
  };

  const onTapCreate = async () => {
    // The create page is opened as a mobile bind whatever bindType this page was given, so the
    // phone is sent as main from there.
    const result = await route.push('CreatePage', () => (
      <CreatePage bindType={BindType.mobile} phone={phone} suggestedName={suggestedName} />
    ));
    if (result) route.pop(result);
  };

  return (
    <>
      <VPAppbar title="绑定通行证" />
      <IonContent className="vp-page vp-page-white" data-testid="vp-page-BindPassportPage">
        <KeyboardDismiss>
          <div className="vp-form vp-form-page">
            <VPInput hint="请输入通行证邮箱/用户名" onChange={(t) => (values.current.account = t)} />
            <VPInputPassword hint="输入密码" onChange={(t) => (values.current.password = t)} />
            <VPButton label="绑定" tapInterval={0} onTap={() => void onTapBind()} />
            <div className="vp-link-row-end">
              <GestureFrame className="vp-link vp-link-16" onTap={() => void onTapCreate()}>
                创建欧瓦通行证
              </GestureFrame>
            </div>
          </div>
        </KeyboardDismiss>
      </IonContent>
    </>
  );
}
