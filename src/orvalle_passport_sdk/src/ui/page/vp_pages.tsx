import { EasyLoading } from '../loading/easy_loading';
import { SCU } from '../../util/scu';
import { VPPageName } from '../../vp_enums';
import type { VPHostPage, VPPageArguments } from '../../vp_sdk';
import { VPBlankPage } from './vp_blank_page';
import { LoginAccountPage } from './login/login_account_page';
import { RegisterPage } from './register/register_page';
import { scopedPage } from './vp_page_scope';
import '../passport.css';

/** Styles the package's overlay before one of its pages opens. */
export function prepareUi(): void {
  SCU.refresh();
  EasyLoading.instance.applyPackageStyle();
}

/** The page for a name: sign-in, registration, or the profile (any later name too). */
export function pageFor(name: VPPageName, _args: VPPageArguments | null): VPHostPage {
  switch (name) {
    case VPPageName.login:
      return scopedPage('LoginAccountPage', () => <LoginAccountPage />);
    case VPPageName.register:
      return scopedPage('RegisterPage', () => <RegisterPage />);
    default:
      return scopedPage('EditInfoPage', () => <VPBlankPage name="EditInfoPage" title="个人资料" />);
  }
}
