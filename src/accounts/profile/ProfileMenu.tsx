/*
 * Builds the profile tab's menu from row descriptions, grouped into titled sections. Each
 * description carries its own navigation target, and one row component turns it into a pressable
 * line. The user's role, the selling mode and the offer count come from the store and decide which
 * rows and sections appear and what the badge says. The navigation object is passed down from the
 * screen to the rows.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppNavigator, RouteTo } from '@/app/types';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import type { MaterialCommunityIconName } from '@/components/iconTypes';
import { useAppSelector } from '@/store/hooks';
import { BadgeCount } from './BadgeCount';
import { useProfileUser } from './useProfileUser';

type MenuRow = {
  label: string;
  icon: MaterialCommunityIconName;
  /**
   * Holds the arguments of `navigate` as a tuple: the route name, then its parameters if it has
   * any.
   */
  to: RouteTo;
  badge?: number;
};

/**
 * These rows depend on no state, so they are built once at module level. The label doubles as the
 * React key and must stay unique within its section.
 */
const sellingRows: MenuRow[] = [
  { label: 'Sent Offers', icon: 'content-duplicate', to: ['SentOffers'] },
  { label: 'Manage Gigs', icon: 'office-building-outline', to: ['ManageGigs'] },
  { label: 'Gig Creation', icon: 'newspaper-variant-outline', to: ['GigCreation'] },
  { label: 'Earnings', icon: 'account-cash', to: ['Earning'] },
  { label: 'Withdraw', icon: 'contactless-payment', to: ['Payment'] },
  { label: 'Payments', icon: 'cash-fast', to: ['UpcomingPayments'] },
];

function Row({
  row,
  navigation,
  withBadge,
}: {
  row: MenuRow;
  navigation: AppNavigator<'navigate'>;
  withBadge?: boolean;
}) {
  // Spreading the target turns ['ProfileDetailView', params] into `navigate('ProfileDetailView',
  // params)`. With a badge of 3, the first buying row is announced as "Incoming Offers, 3 new";
  // with 0, or without `withBadge`, only the label is announced.
  return (
    <Pressable
      accessibilityRole="button"
      // The name says the count; the pill itself is not read a second time.
      accessibilityLabel={withBadge && row.badge ? `${row.label}, ${row.badge} new` : row.label}
      onPress={() => navigation.navigate(...row.to)}
      style={styles.row}
    >
      <MaterialCommunityIcons name={row.icon} size={24} color={appColors.primary} />
      {/* The space keeps the label and a count apart as words when the row is read as text. */}
      <Text style={styles.label}>{`${row.label} `}</Text>
      {withBadge ? <BadgeCount count={row.badge} /> : null}
      <View style={styles.arrow}>
        <MaterialCommunityIcons name="arrow-right" size={14} color={appColors.white} />
      </View>
    </Pressable>
  );
}

/**
 * The title has the heading role, so screen reader users can jump between the menu's sections.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text role="heading" style={styles.heading}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** The "Selling" section, shown in seller mode only. */
export function BuyerMode({ navigation }: { navigation: AppNavigator<'navigate'> }) {
  // Does not check the mode itself; the caller decides whether to render it. Its rows are drawn
  // without `withBadge`, so a `badge` added to one of them would not show.
  return (
    <Section title="Selling">
      {sellingRows.map((row) => (
        <Row key={row.label} row={row} navigation={navigation} />
      ))}
    </Section>
  );
}

/** The Profile tab's menu: "Buying", "Selling" in seller mode, and "General". */
export function ProfileMenu({ navigation }: { navigation: AppNavigator<'navigate'> }) {
  const user = useProfileUser();
  const mode = useAppSelector((state) => state.profile.mode);
  const offers = useAppSelector((state) => state.notificationsCount.offers);
  // The same conversion as in `Profile`, from the same store field, so the section appears and
  // disappears together with the switch.
  const sellerMode = Boolean(mode);

  // Built on each render because the first row carries the live offer count. A count that is not a
  // number, such as one not yet loaded, becomes 0.
  const buyingRows: MenuRow[] = [
    {
      label: 'Incoming Offers',
      icon: 'card-multiple-outline',
      to: ['IncomingOffers'],
      badge: typeof offers === 'number' ? offers : 0,
    },
    { label: 'Manage Requests/Jobs', icon: 'briefcase-variant-outline', to: ['RequestsJobs'] },
    { label: 'Post a Request', icon: 'file-document-edit-outline', to: ['Postrequest'] },
  ];
  // "Become Seller" is offered to everyone whose role is not 'seller', including a user whose role
  // is still unknown. `satisfies` checks the conditional row against `MenuRow` where it is
  // written. The profile row sends the current mode as the type, so a seller in buying mode opens
  // the buyer view of their own profile.
  const generalRows: MenuRow[] = [
    ...(user.role !== 'seller'
      ? [
          {
            label: 'Become Seller',
            icon: 'account-convert',
            to: ['BecomeSellerMain'],
          } satisfies MenuRow,
        ]
      : []),
    {
      label: 'My Profile',
      icon: 'account-details-outline',
      to: [
        'ProfileDetailView',
        { profileId: user._id, profileType: sellerMode ? 'seller' : 'buyer' },
      ],
    },
    { label: 'Favorites', icon: 'heart', to: ['Fav'] },
  ];

  // Only the buying rows get `withBadge`. The last two have no count, so `BadgeCount` receives
  // undefined for them.
  return (
    <View>
      <Section title="Buying">
        {buyingRows.map((row) => (
          <Row key={row.label} row={row} navigation={navigation} withBadge />
        ))}
      </Section>
      {sellerMode ? <BuyerMode navigation={navigation} /> : null}
      <Section title="General">
        {generalRows.map((row) => (
          <Row key={row.label} row={row} navigation={navigation} />
        ))}
      </Section>
    </View>
  );
}

/**
 * The label's `flex: 1` takes the free width and pushes the badge and arrow to the right edge.
 * Android draws the card's shadow from `elevation` and iOS from the `shadow*` values, so a change
 * in depth has to touch both.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 16 },
  heading: { ...fonts.b16, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appColors.white,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 14,
    marginBottom: 8,
    elevation: 1,
    shadowColor: appColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  label: { ...fonts.m14, flex: 1, marginLeft: 12 },
  arrow: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: appColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
});
