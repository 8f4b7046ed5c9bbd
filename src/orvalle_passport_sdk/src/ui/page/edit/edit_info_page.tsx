/*
 * Shows an account's profile and connects its rows with the actions that change it.
 * useProfileAccount supplies the account with its loaded and failed state, and useProfileActions
 * takes that profile and returns the tap handlers. Both row cards share one handler, so the action
 * stored in a row decides what a tap does.
 */
import { IonContent } from '@ionic/react';
import { VPAppbar } from '../../widgets/vp_appbar';
import { VPAvatar } from '../../widgets/vp_image';
import { useVPRoute } from '../vp_page_scope';
import { Card, DeleteAccountRow, EmailPrompt, LoadFailed, LogoutBar, RowsCard } from './edit_info_parts';
import { profileRows, securityRows } from './profile_rows';
import { useProfileAccount } from './use_profile_account';
import { useProfileActions } from './use_profile_actions';

/** The account's profile: what is set, and the way to every change. */
export function EditInfoPage({
  uid,
  showLogout,
  toBindEmail,
}: {
  uid: string | null;
  /**
   * Besides drawing the logout bar, this leaves 100 px of space after the last row.
   */
  showLogout: boolean;
  toBindEmail: boolean;
}) {
  const route = useVPRoute();
  const profile = useProfileAccount(uid, route);
  const actions = useProfileActions(route, uid, profile, toBindEmail);
  // The account can still be missing here: the rows are then built from null and show their
  // placeholders. The e-mail prompt waits for loaded as well, so it appears only when the address
  // is known not to be active.
  const { account } = profile;

  return (
    <>
      <VPAppbar title="个人资料" />
      <IonContent className="vp-page" data-testid="vp-page-EditInfoPage">
        <div className="vp-profile">
          {profile.failed ? <LoadFailed onRetry={profile.load} /> : null}
          <Card>
            <div className="vp-row vp-row-between">
              <span className="vp-row-title">头像</span>
              <VPAvatar url={account?.avatarUrl} width={50} height={50} />
            </div>
          </Card>
          {profile.loaded && account && account.isActiveEmail !== 1 ? (
            <EmailPrompt account={account} onTap={() => actions.tapEmail(account)} />
          ) : null}
          <RowsCard rows={profileRows(account)} onTap={actions.tap} />
          <RowsCard rows={securityRows(account)} onTap={actions.tap} />
          <DeleteAccountRow onTap={actions.tapDelete} />
          <div style={{ height: showLogout ? 100 : 0.1 }} />
        </div>
        {showLogout ? <LogoutBar onTap={actions.tapLogout} /> : null}
      </IonContent>
    </>
  );
}
