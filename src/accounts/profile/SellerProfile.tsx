import type { UserProfile } from '@/accounts/types';
import { Tabs } from '@/components/Tabs';
import { ProfileReviews } from '@/orders/components/ProfileReviews';
import type { AppNavigator } from '@/app/types';
import { ProfileIntro } from './ProfileIntro';
import { SellerGigsList } from './SellerGigsList';
import { pointOf } from '@/maps/point';
import { useAddress } from './useAddress';

const routes = [
  { key: 'about', title: 'About' },
  { key: 'gigs', title: 'Gigs' },
  { key: 'reviews', title: 'Reviews' },
];

/** "Tue Mar 05 2024" in the device's time zone; empty for a missing or unreadable time. */
export function memberSinceText(createdAt: string | undefined): string {
  if (!createdAt) return '';
  const date = new Date(createdAt);
  return Number.isNaN(date.getTime()) ? '' : date.toDateString();
}

/** The seller view of a profile: About, Gigs and Reviews. */
export function SellerProfile({
  profile,
  navigation,
}: {
  profile: UserProfile;
  navigation: AppNavigator<'navigate'>;
}) {
  const { address } = useAddress(pointOf(profile.location));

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
            memberSince={memberSinceText(profile.createdAt)}
            languages={stats?.languages}
          />
        ),
        gigs: () => <SellerGigsList userId={profile._id} navigation={navigation} />,
        reviews: () => <ProfileReviews userId={profile._id} reviewFor="seller" />,
      }}
    />
  );
}
