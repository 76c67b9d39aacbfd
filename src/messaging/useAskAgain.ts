import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { useAppSelector } from '@/store/hooks';
import { getNotifyType } from './state/notificationsCountSlice';
import type { LiveNotice } from './state/notificationsSlice';

/** Whether a live notice concerns a record the screen shows. */
export type NoticeAbout = (notice: LiveNotice) => boolean;

/** A notice about one order: its page shows it. */
export const aboutOrder =
  (orderId: string | undefined): NoticeAbout =>
  (notice) =>
    !!orderId && notice.subjectId === orderId;

/** Any notice of an order: a new, delivered, declined or completed one changes balances. */
export const aboutOrders: NoticeAbout = (notice) => getNotifyType(notice.subject) === 'orders';

/** A new custom offer, or an order (a paid custom offer becomes one): the offer lists change. */
export const aboutCustomOffers: NoticeAbout = (notice) =>
  notice.subject === 'customOffer' || aboutOrders(notice);

/**
 * Asks for a screen's record again when the screen comes back into focus (what was opened on
 * top, or the other side, may have changed it) and when a live notification about it arrives
 * while the screen is shown. The mount's own request is the screen's.
 */
export function useAskAgain(ask: () => void, about?: NoticeAbout) {
  const navigation = useContext(NavigationContext);
  const latest = useRef({ ask, about });
  useEffect(() => {
    latest.current = { ask, about };
  });

  useEffect(() => {
    if (!navigation) return undefined;
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (left) latest.current.ask();
      left = false;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  const live = useAppSelector((state) => state.notifications.live);
  const seen = useRef(live?.count);
  useEffect(() => {
    if (!live || live.count === seen.current) return;
    seen.current = live.count;
    // A covered screen asks once it is back in focus.
    const shown = navigation?.isFocused() ?? true;
    if (shown && latest.current.about?.(live)) latest.current.ask();
  }, [live, navigation]);
}
