import { VPUser } from '../../data/protocol/response/vp_user';
import type { User } from '../../data/protocol/response/user';
import { Manager } from '../../manager';
import type { VPPageRoute } from './vp_page_scope';

/** Every way of signing in ends here: the account becomes the current user and the sign-in page closes with it. */
export function completeSignIn(loginRoute: VPPageRoute, user: User): VPUser {
  const vpUser = VPUser.fromUser(user);
  Manager.instance.signedIn(vpUser);
  loginRoute.pop(vpUser);
  return vpUser;
}

/** The first validation rule that fails, or null. */
export function firstFailure(rules: readonly (readonly [boolean, string])[]): string | null {
  for (const [failed, message] of rules) if (failed) return message;
  return null;
}

export function isBlank(value: string | null | undefined): boolean {
  return value === null || value === undefined || value === '';
}

/** Two missing passwords count as equal. */
export function passwordsDiffer(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? '') !== (b ?? '');
}
