/*
 * Builds the viewers, gigs, categories and store slices that the home tests share, and a probe
 * screen for the routes they navigate to. A gig's id and title come from one number, so a test can
 * refer to gig 4 as g4 or "Gig number 4". The slices start from their real initial states, so
 * fields a test does not set keep their defaults.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';
import type { UserProfile } from '@/accounts/types';
import { initialState as profileInitial } from '@/accounts/state/profileSlice';
import { initialState as categoriesInitial } from '../../state/categoriesSlice';
import { initialState as gigsInitial } from '../../state/gigsSlice';
import type { Category, Gig } from '../../types';

/**
 * g2 is a favourite from the start, so hearts for g1 and g2 begin as false, true.
 */
export const buyer: UserProfile = { _id: 'u-buyer', role: 'buyer', favGigs: ['g2'] };
export const guest: UserProfile = { _id: 'u-guest', role: 'guest' };

/**
 * The extra fields replace whole top-level values: passing createdBy drops the default seller name
 * and level.
 */
export const gig = (n: number, extra: Partial<Gig> = {}): Gig => ({
  _id: `g${n}`,
  title: `Gig number ${n}`,
  priceFrom: 10 * n,
  priceTo: 20 * n,
  rating: 4,
  completedOrdersCount: n,
  attachments: [{ imgUrl: `https://img.test/g${n}.png` }],
  createdBy: { _id: `seller-${n}`, username: `seller${n}`, sellerStats: { sellerLevel: 'Rookie' } },
  ...extra,
});

/**
 * Both ends are included: gigs(6, 9) gives four gigs, g6 to g9.
 */
export const gigs = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => gig(from + i));

/**
 * Names are in lower case so that capitalising shows, and the second category has no subcategory
 * list at all.
 */
export const categories: Category[] = [
  {
    _id: 'cat-design',
    name: 'graphics & design',
    img: { imgUrl: 'https://img.test/design.png' },
    subcategories: [
      { _id: 'sub-logo', name: 'logo design' },
      { _id: 'sub-ill', name: 'illustration' },
      { _id: 'sub-flyer', name: 'flyer design' },
    ],
  },
  { _id: 'cat-lessons', name: 'lessons' },
];

/** Store slices for a viewer, with recently viewed gigs and categories. */
export function homeState(
  user: UserProfile,
  { recent = [] as Gig[], unread = 0, cats = categories } = {},
) {
  // A guest is logged in here too; only the role sets it apart.
  return {
    profile: { ...profileInitial, isLogin: true, user },
    gigs: { ...gigsInitial, recentVisitedGigs: recent },
    categories: { ...categoriesInitial, data: cats },
    notificationsCount: { offers: 0, orders: 0, app: unread },
  };
}

/** A stand-in for a screen another area owns: its route name and parameters as text. */
export function ParamsProbe() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <View>
      <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>Back</Text>
      </Pressable>
    </View>
  );
}
