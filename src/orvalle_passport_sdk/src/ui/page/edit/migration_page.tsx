/*
 * Shows the account found for merging and, on confirmation, sends the merge, tells the user,
 * closes the pages and switches the signed-in account. Nothing local changes until the service has
 * returned the merged account.
 */
import { IonContent } from '@ionic/react';
import { OrvallePassportApi } from '../../../data/api/orvalle_passport_api';
import type { User } from '../../../data/protocol/response/user';
import { VPUser } from '../../../data/protocol/response/vp_user';
import { Manager } from '../../../manager';
import { AlertUtil } from '../../../util/alert_util';
import { VPAvatar } from '../../widgets/vp_image';
import { VPButton } from '../../widgets/vp_input';
import { useVPRoute } from '../vp_page_scope';

const MIGRATED_TEXT = '账户合并成功，请重新登录账户';

/** Merges the account with the one the service found; the user signs in again afterwards. */
export function MigrationPage({ user }: { user: User }) {
  const route = useVPRoute();
  const member = user.migrationMember;

  const onTapConfirm = async () => {
    // The three ids are the member to merge, a possible further member and the signed-in user, in
    // that order. A missing one is sent as an explicit null.
    const merged = await OrvallePassportApi.migrate(
      member?.uid ?? null,
      user.anotherMember?.uid ?? null,
      Manager.instance.currentUser?.uid ?? null,
    );
    // Without a merged account the page stays open and the session is untouched.
    if (!merged) return;
    // Awaited before closing, because the alert is shown on this page's own handle.
    await AlertUtil.showAlert(route.handle, MIGRATED_TEXT);
    // This page, the edit page that opened it and the profile page below.
    route.popPages(3);
    const manager = Manager.instance;
    // The logout is announced first and the merged account signed in last, so that account is the
    // one left current.
    manager.notifyLogout();
    manager.signedIn(VPUser.fromUser(merged));
  };

  return (
    <>
      <IonContent className="vp-page vp-page-white" data-testid="vp-page-MigrationPage">
        <div className="vp-migration">
          <div style={{ height: 56 * 2 + 38 }} />
          <h2 className="vp-migration-title">{user.migrationTitle}</h2>
          <p className="vp-migration-message">{user.migrationMessage}</p>
          <div className="vp-migration-card">
            <VPAvatar url={user.avatarUrl} width={64} height={64} />
            <p className="vp-migration-name">{member?.username ?? ''}</p>
            {member?.phone ? <p className="vp-migration-line">{member.phone}</p> : null}
            {member?.email ? <p className="vp-migration-line">{member.email}</p> : null}
          </div>
          <VPButton label="绑定当前账号" tapInterval={0} onTap={() => void onTapConfirm()} />
          <VPButton label="取消" tapInterval={0} outlined onTap={() => route.pop()} />
        </div>
      </IonContent>
    </>
  );
}
