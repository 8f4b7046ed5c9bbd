import { useEffect, useRef } from 'react';
import { useBloc } from '../../../bloc/bloc_kit';
import { UserBloc } from '../../../bloc/user/user_bloc';
import { StateUserInfoUpdated } from '../../../bloc/user/user_state';

/** Runs `onUpdated` on every sign-in, sign-out and profile change while the view is mounted. */
export function useUserUpdated(onUpdated: () => void): void {
  const userBloc = useBloc(UserBloc);
  const latest = useRef(onUpdated);
  useEffect(() => {
    latest.current = onUpdated;
  });
  useEffect(() => {
    const subscription = userBloc.stream.subscribe((state) => {
      if (state instanceof StateUserInfoUpdated) latest.current();
    });
    return () => subscription.unsubscribe();
  }, [userBloc]);
}
