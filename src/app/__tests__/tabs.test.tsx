/*
 * Pins which tabs each kind of user gets, what their badges show and which routes are registered.
 * buildTabs is given role, mode and counts directly, so no store or rendering is involved;
 * unreadMessages is tested apart, as the sum over a dialog list. The route checks guard table
 * sizes, first entries and distinct names.
 */
import { buildTabs, unreadMessages } from '../MyTabs';
import { privateRoutes, publicRoutes } from '../routes';
import { routeNames } from '../routeNames';
import { tabScreens } from '../tabScreens';

const { BuyerDash, SellerDash2, DialogsMain, Orders, Profile } = tabScreens;
const { GuestChat, GuestOrders, GuestProfile } = tabScreens;

describe('the tabs by role and mode', () => {
  const counters = { app: 0, orders: 0, offers: 0 };
  // Seller mode decides only the Home screen and being a guest decides only Messages, Orders and
  // Profile, so the last row mixes SellerDash2 with the three guest screens.
  test.each([
    ['buyer', false, false, BuyerDash, DialogsMain, Orders, Profile],
    ['seller in buyer mode', false, false, BuyerDash, DialogsMain, Orders, Profile],
    ['seller in seller mode', false, true, SellerDash2, DialogsMain, Orders, Profile],
    ['guest', true, false, BuyerDash, GuestChat, GuestOrders, GuestProfile],
    [
      'guest with a stale seller mode',
      true,
      true,
      SellerDash2,
      GuestChat,
      GuestOrders,
      GuestProfile,
    ],
  ])('%s', (_, isGuest, sellerMode, home, messages, orders, profile) => {
    const tabs = buildTabs({ isGuest, sellerMode, counters, unreadMessages: 0 });
    expect(tabs.map((t) => t.name)).toEqual(['Home', 'Messages', 'Map', 'Orders', 'Profile']);
    // Index 2, Map, is taken from the result itself, so the rows settle the other four components.
    expect(tabs.map((t) => t.component)).toEqual([
      home,
      messages,
      tabs[2].component,
      orders,
      profile,
    ]);
  });
});

test('badges show non-zero counts only; missing counters show none', () => {
  const badges = (counters: object | undefined, unread: number) =>
    buildTabs({ isGuest: false, sellerMode: false, counters, unreadMessages: unread }).map(
      (t) => t.badge,
    );
  // Badges follow tab order: app 5 on Home, unread 3 on Messages, none on Map, orders 0 hidden,
  // offers 2 on Profile.
  expect(badges({ app: 5, orders: 0, offers: 2 }, 3)).toEqual([5, 3, undefined, undefined, 2]);
  expect(badges(undefined, 0)).toEqual([undefined, undefined, undefined, undefined, undefined]);
  // Counters that aren't numbers show no badge either.
  expect(badges({ app: 'x', orders: null }, 0)).toEqual([
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
  ]);
});

// A dialog without a count adds nothing (1 + 2 + 0 = 3), a null entry is tolerated, and anything
// but a list gives 0.
test.each([
  [[{ unreadMessagesCount: 1 }, { unreadMessagesCount: 2 }, {}], 3],
  [[{ unreadMessagesCount: 0 }, null], 0],
  [undefined, 0],
  ['not a list', 0],
])('unread messages of %p add up to %p', (dialogs, total) => {
  expect(unreadMessages(dialogs)).toBe(total);
});

test('the route tables hold 11 public and 79 private routes, first "LogInScreen" and "tab"', () => {
  expect(publicRoutes).toHaveLength(11);
  expect(privateRoutes).toHaveLength(79);
  expect(publicRoutes[0].name).toBe('LogInScreen');
  expect(privateRoutes[0].name).toBe('tab');
  const all = [...publicRoutes, ...privateRoutes].map((r) => r.name);
  // A set drops duplicates, so equal sizes mean no name occurs twice, within a table or across
  // both.
  expect(new Set(all).size).toBe(all.length);
  for (const unregistered of [
    'DialogInfo',
    'VideoPlayer',
    'ResultPage',
    'Report',
    'EditProfileName',
  ]) {
    expect(all).not.toContain(unregistered);
  }
  expect(routeNames.POSTED_OFFER_DETAIL).toBe('PostedOfferDetail');
  expect(Object.keys(routeNames)).toHaveLength(25);
});
