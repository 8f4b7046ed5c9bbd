import { useCallback, useEffect, useRef, useState } from 'react';
import { OrvallePassportApi } from '../../../data/api/orvalle_passport_api';
import { User } from '../../../data/protocol/response/user';
import { VPUser } from '../../../data/protocol/response/vp_user';
import { Manager } from '../../../manager';
import { LoadingUtil } from '../../../util/loading_util';
import type { VPPageRoute } from '../vp_page_scope';

interface Profile {
  // The last account that loaded; a failed reload keeps it.
  account: User | null;
  loaded: boolean;
  failed: boolean;
}

export interface ProfileAccount extends Profile {
  /** Loads the account again; an answer after a later load or after the page closed is dropped. */
  load: () => void;
  /** The account as it is once a password has been created. */
  passwordCreated: () => void;
}

/** The account the profile page shows, loaded with the page; without a uid the page closes. */
export function useProfileAccount(uid: string | null, route: VPPageRoute): ProfileAccount {
  const [profile, setProfile] = useState<Profile>({ account: null, loaded: false, failed: false });
  // Each load takes the next number; only the latest one's answer applies.
  const loads = useRef({ latest: 0, waiting: false });

  const load = useCallback(() => {
    if (!uid) return;
    const ticket = ++loads.current.latest;
    loads.current.waiting = true;
    LoadingUtil.showLoading();
    void OrvallePassportApi.fetchUserInfo(uid).then((user) => {
      if (ticket !== loads.current.latest) return;
      loads.current.waiting = false;
      if (!user) {
        setProfile((p) => ({ ...p, failed: true }));
        return;
      }
      setProfile({ account: user, loaded: true, failed: false });
      const manager = Manager.instance;
      manager.currentUser = VPUser.fromUser(user);
      manager.notifyUserChanged();
      LoadingUtil.dismissLoading();
    });
  }, [uid]);

  useEffect(() => {
    if (!uid) {
      // Closed after the commit, so a mount that is undone at once (StrictMode) closes nothing.
      const timer = setTimeout(() => route.pop());
      return () => clearTimeout(timer);
    }
    const counter = loads.current;
    load();
    return () => {
      // An answer after the page went is dropped; a loading box still up goes with the page.
      counter.latest++;
      if (!counter.waiting) return;
      counter.waiting = false;
      LoadingUtil.dismissLoading();
    };
  }, [uid, load, route]);

  const passwordCreated = () =>
    setProfile((p) => (p.account ? { ...p, account: new User({ ...p.account, isActivePassword: 1 }) } : p));

  return { ...profile, load, passwordCreated };
}
