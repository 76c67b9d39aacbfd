/*
 * Lays a seller's profile out in three tabs: an introduction, the gigs and the reviews. The
 * address is looked up here from the profile's location and handed to the introduction, while the
 * other two tabs get the user's id and work from that.
 */
import type { UserProfile } from '@/accounts/types';
import { Tabs } from '@/components/Tabs';
import { ProfileReviews } from '@/orders/components/ProfileReviews';
import type { AppNavigator } from '@/app/types';
import { ProfileIntro } from './ProfileIntro';
import { SellerGigsList } from './SellerGigsList';
import { pointOf } from '@/maps/point';
import { useAddress } from './useAddress';
import { localDateText } from '@/utils/dates';

/**
 * Each key must match a key of renderScenes below, which is how a tab finds its content.
 */
const routes = [
  { key: 'about', title: 'About' },
  { key: 'gigs', title: 'Gigs' },
  { key: 'reviews', title: 'Reviews' },
];

/** The seller view of a profile: About, Gigs and Reviews. */
export function SellerProfile({
  profile,
  navigation,
}: {
  profile: UserProfile;
  navigation: AppNavigator<'navigate'>;
}) {
  const { address } = useAddress(pointOf(profile.location));

  // Can be missing, hence the optional reads below, which then pass undefined on.
  const stats = profile.sellerStats;
  return (
    <Tabs
      routes={routes}
      renderScenes={{
        about: () => (
          <ProfileIntro
            rating={stats?.rating}
            description={stats?.description}
            level={stats?.sellerLevel}
            address={address}
            memberSince={localDateText(profile.createdAt)}
            languages={stats?.languages}
          />
        ),
        gigs: () => <SellerGigsList userId={profile._id} navigation={navigation} />,
        reviews: () => <ProfileReviews userId={profile._id} reviewFor="seller" />,
      }}
    />
  );
}
