import { EasyLoading } from '../loading/easy_loading';
import { SCU } from '../../util/scu';
import { VPPageName } from '../../vp_enums';
import type { VPHostPage, VPPageArguments } from '../../vp_sdk';
import { LoginAccountPage } from './login/login_account_page';
import { RegisterPage } from './register/register_page';
import { EditInfoPage } from './edit/edit_info_page';
import { scopedPage } from './vp_page_scope';
import '../passport.css';

/** Styles the package's overlay before one of its pages opens. */
export function prepareUi(): void {
  SCU.refresh();
  EasyLoading.instance.applyPackageStyle();
}

/** The page for a name: sign-in, registration, or the profile (any later name too). */
export function pageFor(name: VPPageName, args: VPPageArguments | null): VPHostPage {
  switch (name) {
    case VPPageName.login:
      return scopedPage('LoginAccountPage', () => <LoginAccountPage />);
    case VPPageName.register:
      return scopedPage('RegisterPage', () => <RegisterPage />);
    default:
      return scopedPage('EditInfoPage', () => (
        <EditInfoPage
          uid={typeof args?.uid === 'string' ? args.uid : null}
          showLogout={args?.showLogout === true}
          toBindEmail={args?.toBindEmail === true}
        />
      ));
  }
}
