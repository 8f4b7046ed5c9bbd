import { EasyLoading } from '../loading/easy_loading';
import { VPPageName } from '../../vp_enums';
import type { VPHostPage, VPPageArguments } from '../../vp_sdk';
import { VPBlankPage } from './vp_blank_page';
import { scopedPage } from './vp_page_scope';
import '../passport.css';

/** Styles the package's overlay before one of its pages opens. */
export function prepareUi(): void {
  EasyLoading.instance.applyPackageStyle();
}

/** The page for a name: sign-in, registration, or the profile (any later name too). */
export function pageFor(name: VPPageName, _args: VPPageArguments | null): VPHostPage {
  switch (name) {
    case VPPageName.login:
      return scopedPage('LoginAccountPage', () => <VPBlankPage name="LoginAccountPage" title="登录" />);
    case VPPageName.register:
      return scopedPage('RegisterPage', () => <VPBlankPage name="RegisterPage" title="注册" />);
    default:
      return scopedPage('EditInfoPage', () => <VPBlankPage name="EditInfoPage" title="个人资料" />);
  }
}
