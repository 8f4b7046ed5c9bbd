import type {
  MiniProgramRequest,
  PlatformRegistration,
  ShareMenuEntry,
  ShareMenuPort,
  ShareAnswer,
  ShareParams,
  SharePlatform,
  ShareSdkPlugin,
  UserInfoAnswer,
} from '../../src/platform/share_sdk';
import type { ShareAnchor, SystemSharePort, SystemShareResult } from '../../src/platform/system_share';

/** Test double of the share SDK: records every call and answers as told. */
export class FakeShareSdk implements ShareSdkPlugin {
  /**
   * One entry per call, holding that call's whole list, so two registrations stay distinguishable.
   */
  readonly registrations: PlatformRegistration[][] = [];
  readonly privacyStatuses: number[] = [];
  readonly shares: { platform: SharePlatform; params: ShareParams }[] = [];
  readonly userInfoRequests: SharePlatform[] = [];
  readonly miniPrograms: MiniProgramRequest[] = [];
  miniProgramAnswer: () => Promise<boolean> = async () => true;

  privacyAnswer: () => Promise<{ success: boolean }> = async () => ({ success: true });
  shareAnswer: () => Promise<ShareAnswer> = async () => ({ state: 'success' });
  /**
   * Unlike the other answers this defaults to a cancel, so a test that needs user details must set
   * it.
   */
  userInfoAnswer: () => Promise<UserInfoAnswer> = async () => ({ state: 'cancel' });

  async registerPlatforms({ platforms }: { platforms: PlatformRegistration[] }): Promise<void> {
    this.registrations.push(platforms);
  }

  uploadPrivacyPermissionStatus({ status }: { status: number }): Promise<{ success: boolean }> {
    this.privacyStatuses.push(status);
    return this.privacyAnswer();
  }

  share(options: { platform: SharePlatform; params: ShareParams }): Promise<ShareAnswer> {
    // Recording comes before answering, so the call is listed even when the answer rejects or
    // throws.
    this.shares.push(options);
    return this.shareAnswer();
  }

  getUserInfo({ platform }: { platform: SharePlatform }): Promise<UserInfoAnswer> {
    this.userInfoRequests.push(platform);
    return this.userInfoAnswer();
  }

  openMiniProgram(request: MiniProgramRequest): Promise<boolean> {
    this.miniPrograms.push(request);
    return this.miniProgramAnswer();
  }
}

/** Test double of the system share sheet. */
export class FakeSystemShare implements SystemSharePort {
  readonly texts: { text: string; subject: string; anchor: ShareAnchor | null }[] = [];
  readonly images: { image: Blob; fileName: string; anchor: ShareAnchor | null }[] = [];
  answer: () => Promise<SystemShareResult> = async () => ({ status: 'success' });

  shareText(request: {
    text: string;
    subject: string;
    anchor: ShareAnchor | null;
  }): Promise<SystemShareResult> {
    this.texts.push(request);
    return this.answer();
  }

  shareImage(request: {
    image: Blob;
    fileName: string;
    anchor: ShareAnchor | null;
  }): Promise<SystemShareResult> {
    this.images.push(request);
    return this.answer();
  }
}

/** Test double of the share menu: picks what `pick` says (null closes it). */
export class FakeShareMenu implements ShareMenuPort {
  readonly opened: (readonly ShareMenuEntry[])[] = [];
  /**
   * Takes the first entry by default; an empty list gives null, the same as closing the menu.
   */
  pick: (entries: readonly ShareMenuEntry[]) => Promise<SharePlatform | null> = async (entries) =>
    entries[0]?.platform ?? null;

  async open(entries: readonly ShareMenuEntry[]): Promise<{ choice: Promise<SharePlatform | null> }> {
    this.opened.push(entries);
    // The choice is wrapped in an object because an async method would otherwise wait for it: the
    // menu counts as open while the pick is still pending.
    return { choice: this.pick(entries) };
  }
}
