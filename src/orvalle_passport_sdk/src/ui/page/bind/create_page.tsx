/*
 * Collects a name, an optional e-mail address and a password for a new account tied to a given
 * phone number, and closes with the account the service returns. Edits go into a ref, which both
 * the check and the request body read. The name field also has a controller, because a suggested
 * name has to be written into it from code. Ref and controller hold the name separately, so code
 * that sets one must set the other.
 */
import { IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import { OrvallePassportApi } from '../../../data/api/orvalle_passport_api';
import { BindPassport } from '../../../data/protocol/request/bind_passport';
import { AlertUtil } from '../../../util/alert_util';
import { BindType } from '../../../vp_enums';
import { VPAppbar } from '../../widgets/vp_appbar';
import {
  KeyboardDismiss,
  VPButton,
  VPGetRandomName,
  VPInput,
  VPInputPassword,
  VPTextController,
} from '../../widgets/vp_input';
import { PASSWORD_NOTE } from '../register/register_form';
import { firstFailure, isBlank, passwordsDiffer } from '../sign_in';
import { useVPRoute } from '../vp_page_scope';

export interface CreateValues {
  username: string;
  email: string | null;
  phone: string;
  password: string;
  passwordRepeat: string;
}

/**
 * The comparison comes first, so passwords a and b are reported as different even if the name is
 * blank too. Two blank passwords are left to the last check. The e-mail address is not checked, as
 * it is optional.
 */
export function createFailure(v: CreateValues): string | null {
  return firstFailure([
    [passwordsDiffer(v.password, v.passwordRepeat), '两次密码不一致'],
    [isBlank(v.username), '请输入昵称'],
    [isBlank(v.phone), '请输入手机号'],
    [isBlank(v.password), '请输入密码'],
  ]);
}

/**
 * The e-mail address stays null while its field is untouched; after that, whatever the field last
 * reported is sent.
 */
export function createBody(bindType: BindType, v: CreateValues): BindPassport {
  return new BindPassport({
    username: v.username,
    password: v.password,
    email: v.email,
    main: bindType === BindType.mobile ? v.phone : null,
    type: 'phone',
  });
}

/** Creates an account for the phone number; closes with it (the service's own values, name included). */
export function CreatePage({
  bindType,
  phone,
  suggestedName,
}: {
  bindType: BindType;
  phone: string;
  suggestedName: string | null;
}) {
  const route = useVPRoute();
  // The lazy initialiser runs once, so the controller survives later renders, and the suggested
  // name is in it before the field is first drawn.
  const [nameController] = useState(() => {
    const c = new VPTextController();
    c.keep(suggestedName ?? '');
    return c;
  });
  // Starts with the same name as the controller, so confirming without touching the field sends
  // the suggestion. The phone is preset too, because its field cannot be edited.
  const values = useRef<CreateValues>({
    username: suggestedName ?? '',
    email: null,
    phone,
    password: '',
    passwordRepeat: '',
  });

  const onTapRandomName = async () => {
    const suggested = await OrvallePassportApi.suggestUsername(null, values.current.phone);
    // Without a suggestion the name typed so far stays in place.
    if (!suggested) return;
    // The ref is what will be sent and the controller is what the user sees; setting only one
    // would let them drift apart.
    values.current.username = suggested.username;
    nameController.setText(suggested.username);
  };

  const onTapLogin = async () => {
    const failure = createFailure(values.current);
    if (failure) {
      await AlertUtil.showAlert(route.handle, failure);
      return;
    }
    const user = await OrvallePassportApi.createPassport(createBody(bindType, values.current));
    // A missing user leaves the form open with its values, ready for another attempt.
    if (user) route.pop(user);
  };

  return (
    <>
      <VPAppbar title="创建欧瓦通行证" />
      <IonContent className="vp-page vp-page-white" data-testid="vp-page-CreatePage">
        <KeyboardDismiss>
          <div className="vp-form vp-form-page">
            <VPInput
              hint="输入用户名"
              controller={nameController}
              onChange={(t) => (values.current.username = t)}
              rightButton={<VPGetRandomName onTap={() => void onTapRandomName()} />}
            />
            <VPInput
              hint="输入邮箱(选填)"
              textInputType="email"
              onChange={(t) => (values.current.email = t)}
            />
            <VPInput
              hint="输入手机号"
              textInputType="phone"
              editable={false}
              initText={phone}
              onChange={(t) => (values.current.phone = t)}
            />
            <VPInputPassword hint="输入登录密码" onChange={(t) => (values.current.password = t)} />
            <p className="vp-note">{PASSWORD_NOTE}</p>
            <VPInputPassword hint="再次输入登录密码" onChange={(t) => (values.current.passwordRepeat = t)} />
            <VPButton label="确定" tapInterval={0} onTap={() => void onTapLogin()} />
          </div>
        </KeyboardDismiss>
      </IonContent>
    </>
  );
}
