import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { OrvallePassportApi } from '../../../data/api/orvalle_passport_api';
import { User } from '../../../data/protocol/response/user';
import { VPUser } from '../../../data/protocol/response/vp_user';
import { Manager } from '../../../manager';
import { AlertUtil } from '../../../util/alert_util';
import { LoadingUtil } from '../../../util/loading_util';
import { GestureFrame } from '../../widgets/gesture_frame';
import { VPAppbar } from '../../widgets/vp_appbar';
import { VPAvatar, VPImage } from '../../widgets/vp_image';
import { useVPRoute } from '../vp_page_scope';
import { DeleteAccountPage } from './delete_account_page';
import { EditEmailPage } from './edit_email_page';
import { EditMobilePage } from './edit_mobile_page';
import { EditWechatPage } from './edit_wechat_page';
import { CreatePasswordPage, EditPasswordPage } from './password_pages';
import {
  profileRows,
  promptText,
  PROMPT_TITLE,
  securityRows,
  type ProfileAction,
  type ProfileRow,
} from './profile_rows';
import { EditUsernamePage } from './username_pages';

const PASSWORD_CHANGED_TEXT = '密码修改成功, 账户将退出登录';
const TO_BIND_EMAIL_TEXT = '设置成功, 即将跳转到【绑定邮箱】';
const LOAD_FAILED_TEXT = '资料加载失败';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

function Row({ row, onTap }: { row: ProfileRow; onTap: (a: ProfileAction) => void }) {
  const content = (
    <span className={row.faint ? 'vp-row-content vp-row-faint' : 'vp-row-content'}>{row.content}</span>
  );
  if (!row.action) {
    return (
      <div className="vp-row">
        <span className="vp-row-title">{row.title}</span>
        {content}
      </div>
    );
  }
  const action = row.action;
  return (
    <GestureFrame className="vp-row" onTap={() => onTap(action)}>
      <span className="vp-row-title">{row.title}</span>
      {content}
      <VPImage name="ic_right_arrow" width={16} height={16} />
    </GestureFrame>
  );
}

function Card({ children }: { children: ReactNode }) {
  return <div className="vp-card">{children}</div>;
}

/** The account's profile: what is set, and the way to every change. */
export function EditInfoPage({
  uid,
  showLogout,
  toBindEmail,
}: {
  uid: string | null;
  showLogout: boolean;
  toBindEmail: boolean;
}) {
  const route = useVPRoute();
  // The last account that loaded; a failed reload keeps it.
  const [account, setAccount] = useState<User | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const pendingBindEmail = useRef(toBindEmail);
  const started = useRef(false);
  const onTapEmailRef = useRef<(acc: User) => Promise<void>>(async () => {});

  const load = useCallback(async () => {
    if (!uid) return;
    LoadingUtil.showLoading();
    const user = await OrvallePassportApi.fetchUserInfo(uid);
    if (!user) {
      setFailed(true);
      return;
    }
    setFailed(false);
    setAccount(user);
    const manager = Manager.instance;
    manager.currentUser = VPUser.fromUser(user);
    manager.notifyUserChanged();
    LoadingUtil.dismissLoading();
    if (pendingBindEmail.current && user.isActiveEmail !== 1) {
      pendingBindEmail.current = false;
      void onTapEmailRef.current(user);
    }
    setLoaded(true);
  }, [uid]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (!uid) route.pop();
    else void load();
  }, [uid, load, route]);

  const push = (name: string, build: () => ReactNode) => route.push(name, build);
  const uidText = uid ?? '';

  const createPassword = async (autoRefresh = true): Promise<string | null> => {
    const pw = await push('CreatePasswordPage', () => <CreatePasswordPage uid={uidText} />);
    if (typeof pw !== 'string' || pw === '') return null;
    if (autoRefresh) void load();
    return pw;
  };

  const onTapEmail = async (acc: User) => {
    let password: string | null = null;
    if (acc.isActivePassword !== 1) {
      password = await createPassword(false);
      if (!password) return;
      setAccount((a) => (a ? new User({ ...a, isActivePassword: 1 }) : a));
      await wait(500);
      LoadingUtil.showSuccessToast(TO_BIND_EMAIL_TEXT);
      await wait(2000);
    }
    const given = password;
    if ((await push('EditEmailPage', () => <EditEmailPage uid={uidText} password={given} />)) === true)
      void load();
  };
  onTapEmailRef.current = onTapEmail;

  const editWithPassword = async (acc: User, name: string, build: () => ReactNode) => {
    if (acc.isActivePassword !== 1 && !(await createPassword())) return;
    if ((await push(name, build)) === true) void load();
  };

  const onTap = async (action: ProfileAction) => {
    // Without a loaded account nothing is known about its password: load it again first.
    if (!account) {
      void load();
      return;
    }
    switch (action) {
      case 'email':
        return onTapEmail(account);
      case 'username':
        return editWithPassword(account, 'EditUsernamePage', () => <EditUsernamePage uid={uidText} />);
      case 'mobile':
        return editWithPassword(account, 'EditMobilePage', () => <EditMobilePage uid={uidText} />);
      case 'wechat':
        return editWithPassword(account, 'EditWechatPage', () => <EditWechatPage uid={uidText} />);
      case 'password': {
        if (account.isActivePassword !== 1) {
          await createPassword();
          return;
        }
        if ((await push('EditPasswordPage', () => <EditPasswordPage uid={uidText} />)) !== true) return;
        await AlertUtil.showAlert(route.handle, PASSWORD_CHANGED_TEXT);
        route.pop();
        Manager.instance.notifyLogout();
      }
    }
  };

  const onTapDelete = async () => {
    if (!account) {
      void load();
      return;
    }
    const pre = await OrvallePassportApi.fetchPreDelete();
    if (!pre) return;
    const acc = account;
    if ((await push('DeleteAccountPage', () => <DeleteAccountPage preDelete={pre} user={acc} />)) !== true)
      return;
    Manager.instance.notifyLogout();
    route.pop();
  };

  const onTapLogout = () => {
    route.pop();
    Manager.instance.notifyLogout();
  };

  const tap = (a: ProfileAction) => void onTap(a);
  return (
    <>
      <VPAppbar title="个人资料" />
      <IonContent className="vp-page" data-testid="vp-page-EditInfoPage">
        <div className="vp-profile">
          {failed ? (
            <div className="vp-load-failed" role="alert">
              <span>{LOAD_FAILED_TEXT}</span>
              <GestureFrame className="vp-link vp-link-blue" onTap={() => void load()}>
                重新加载
              </GestureFrame>
            </div>
          ) : null}
          <Card>
            <div className="vp-row vp-row-between">
              <span className="vp-row-title">头像</span>
              <VPAvatar url={account?.avatarUrl} width={50} height={50} />
            </div>
          </Card>
          {loaded && account && account.isActiveEmail !== 1 ? (
            <Card>
              <div className="vp-prompt">
                <h2 className="vp-prompt-title">{PROMPT_TITLE}</h2>
                <p className="vp-prompt-text">{promptText(account)}</p>
                <GestureFrame className="vp-prompt-button" onTap={() => void onTapEmail(account)}>
                  立即设置
                </GestureFrame>
              </div>
            </Card>
          ) : null}
          <Card>
            {profileRows(account).map((row) => (
              <Row key={row.title} row={row} onTap={tap} />
            ))}
          </Card>
          <Card>
            {securityRows(account).map((row) => (
              <Row key={row.title} row={row} onTap={tap} />
            ))}
          </Card>
          <Card>
            <GestureFrame className="vp-row" onTap={() => void onTapDelete()}>
              <span className="vp-row-title">删除账户</span>
              <span className="vp-row-content" />
              <VPImage name="ic_right_arrow" width={16} height={16} />
            </GestureFrame>
          </Card>
          <div style={{ height: showLogout ? 100 : 0.1 }} />
        </div>
        {showLogout ? (
          <div className="vp-logout-bar">
            <GestureFrame className="vp-logout-button" onTap={onTapLogout}>
              退出登录
            </GestureFrame>
          </div>
        ) : null}
      </IonContent>
    </>
  );
}
