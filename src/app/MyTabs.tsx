import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect, useMemo, type ComponentProps, type ComponentType } from 'react';
import { Platform } from 'react-native';
import { roleOf } from '@/accounts/state/profileSlice';
import { appColors } from '@/components/appColors';
import { guardedScreen } from '@/components/ErrorBoundary';
import { getCategories } from '@/gigs/state/categoriesSlice';
import { getFavIds } from '@/gigs/state/favouritesSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { tabScreens } from './tabScreens';
import type { TabName, TabParamList } from './types';

type IconName = ComponentProps<typeof Ionicons>['name'];

export type TabSpec = {
  name: TabName;
  // Tab screens get their tab's navigation props; some read them, some use hooks.
  component: ComponentType<any>;
  icons: [focused: IconName, unfocused: IconName];
  badge?: number;
};

type Counters = { app?: unknown; orders?: unknown; offers?: unknown } | undefined;

const badgeOf = (value: unknown) =>
  typeof value === 'number' && value !== 0 && Number.isFinite(value) ? value : undefined;

/** Sum of the chats' unread counts; a missing count or list adds nothing. */
export function unreadMessages(dialogs: unknown): number {
  if (!Array.isArray(dialogs)) return 0;
  return dialogs.reduce<number>((sum, dialog) => {
    const count = (dialog as { unreadMessagesCount?: unknown } | null)?.unreadMessagesCount;
    return sum + (typeof count === 'number' && Number.isFinite(count) ? count : 0);
  }, 0);
}

/** The five tabs for this user; rebuilt on every render so a mode switch swaps Home at once. */
export function buildTabs(options: {
  isGuest: boolean;
  sellerMode: boolean;
  counters: Counters;
  unreadMessages: number;
}): TabSpec[] {
  const { isGuest, sellerMode, counters } = options;
  const screens = tabScreens;
  return [
    {
      name: 'Home',
      component: sellerMode ? screens.SellerDash2 : screens.BuyerDash,
      icons: ['home-sharp', 'home-outline'],
      badge: badgeOf(counters?.app),
    },
    {
      name: 'Messages',
      component: isGuest ? screens.GuestChat : screens.DialogsMain,
      icons: ['chatbox', 'chatbox-outline'],
      badge: badgeOf(options.unreadMessages),
    },
    { name: 'Map', component: screens.MapScreen, icons: ['map', 'map-outline'] },
    {
      name: 'Orders',
      component: isGuest ? screens.GuestOrders : screens.Orders,
      icons: ['clipboard', 'clipboard-outline'],
      badge: badgeOf(counters?.orders),
    },
    {
      name: 'Profile',
      component: isGuest ? screens.GuestProfile : screens.Profile,
      icons: ['person', 'person-outline'],
      badge: badgeOf(counters?.offers),
    },
  ];
}

const Tab = createBottomTabNavigator<TabParamList>();

// In a browser every tab opened is an entry of its history, so that Back retraces them; a
// phone's back goes to the first tab.
const backBehavior = Platform.OS === 'web' ? 'fullHistory' : 'firstRoute';

export function MyTabs() {
  const dispatch = useAppDispatch();
  const mode = useAppSelector((state) => state.profile.mode);
  const role = useAppSelector((state) => roleOf(state.profile.user));
  const counters = useAppSelector((state) => state.notificationsCount);
  const dialogList = useAppSelector((state) => (state.dialogs as { dialogs?: unknown }).dialogs);
  const messagesBadge = useMemo(() => unreadMessages(dialogList), [dialogList]);

  useEffect(() => {
    dispatch(getCategories());
  }, [dispatch]);

  // The tabs mount after each sign-in and at each signed-in start: the job hearts then
  // follow the favourites kept on the server, not only those marked on this device.
  const signedIn = role !== undefined && role !== 'guest';
  useEffect(() => {
    if (signedIn) dispatch(getFavIds(undefined));
  }, [dispatch, signedIn]);

  const tabs = buildTabs({
    isGuest: role === 'guest',
    sellerMode: Boolean(mode),
    counters,
    unreadMessages: messagesBadge,
  });

  return (
    <Tab.Navigator
      initialRouteName="Map"
      backBehavior={backBehavior}
      screenLayout={guardedScreen}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: appColors.primary,
        tabBarInactiveTintColor: appColors.secondaryText,
        tabBarStyle: { backgroundColor: appColors.white },
      }}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            tabBarLabel: tab.name,
            tabBarBadge: tab.badge,
            tabBarBadgeStyle: { backgroundColor: appColors.primary, color: appColors.white },
            tabBarIcon: ({ focused, color }) => (
              <Ionicons name={focused ? tab.icons[0] : tab.icons[1]} size={22} color={color} />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
