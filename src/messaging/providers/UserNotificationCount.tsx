import { useEffect, type ReactNode } from 'react';
import { roleOf } from '@/accounts/state/profileSlice';
import { getNotifyReq } from '@/messaging/state/notificationsCountSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/** Fetches the unread counters whenever a signed-in user who is not a guest is stored. */
export function UserNotificationCount({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const isLogin = useAppSelector((state) => Boolean(state.profile.isLogin));
  const user = useAppSelector((state) => state.profile.user);

  useEffect(() => {
    if (isLogin && user && roleOf(user) !== 'guest') {
      dispatch(getNotifyReq());
    }
  }, [dispatch, isLogin, user]);

  return <>{children}</>;
}
