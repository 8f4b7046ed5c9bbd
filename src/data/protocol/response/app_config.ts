import { fieldModel, type FieldTable, type Fields } from '../../../model/model_kit';

// In the order the keys are read. Readers test a field for emptiness and fall back to their own default.
const APP_CONFIG_FIELDS = {
  avatarPlaceholder: 'text',
  logoUrl: 'text',
  loadingPlaceholder: 'text',
  /** Share link template with one "%s" for the shared item's id; not written back. */
  shareInfoUrl: 'text',
  /** Not written back. */
  bbsDownloadPage: 'text',
  /** Not written back. */
  pomewickDownloadPage: 'text',
  pomewickHomePage: 'text',
  /** Redirect base of the marketplace web pages. */
  pomewickRedirectUrl: 'text',
  /** Redirect base of the forum web pages. */
  bbsRedirectUrl: 'text',
  articleDraftBoxUrl: 'text',
  threadListUrl: 'text',
  miniShopUrl: 'text',
  articleDetailUrl: 'text',
  audioArticleUrl: 'text',
  zuUserHomePageUrl: 'text',
  threadDetailUrl: 'text',
  /** Hides the WeChat sign-in. */
  isHideWechatLogin: 'bool',
} as const satisfies FieldTable;

type AppConfigFields = Fields<typeof APP_CONFIG_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppConfig extends AppConfigFields {}

/** The remote app properties of the news back end. */
export class AppConfig extends fieldModel<AppConfig, 'shareBaseUrl'>()(
  APP_CONFIG_FIELDS,
  // toJson: Fifteen keys: leaves out shareInfoUrl and the two download pages, adds shareBaseUrl.
  [
    'avatarPlaceholder',
    'loadingPlaceholder',
    'logoUrl',
    'shareBaseUrl',
    'pomewickHomePage',
    'pomewickRedirectUrl',
    'audioArticleUrl',
    'bbsRedirectUrl',
    'articleDraftBoxUrl',
    'threadListUrl',
    'miniShopUrl',
    'articleDetailUrl',
    'threadDetailUrl',
    'isHideWechatLogin',
    'zuUserHomePageUrl',
  ],
) {
  /** No key fills it; written as it stands (null). */
  shareBaseUrl: string | null = null;
}
