import type { UserProfile } from '@/accounts/types';
import { Tabs } from '@/components/Tabs';
import { ProfileReviews } from '@/orders/components/ProfileReviews';
import { About } from './About';
import { pointOf } from '@/maps/point';
import { useAddress } from './useAddress';

const routes = [
  { key: 'about', title: 'About' },
  { key: 'reviews', title: 'Reviews' },
];

/** The buyer view of a profile: About and Reviews. */
export function BuyerProfile({ profile }: { profile: UserProfile }) {
  const { address, loading: addressLoading } = useAddress(pointOf(profile.location));

  return (
    <Tabs
      routes={routes}
      renderScenes={{
        about: () => <About user={profile} address={address} addressLoading={addressLoading} />,
        // Before the record arrives there is no id, and no reviews are asked for.
        reviews: () => <ProfileReviews userId={profile._id} reviewFor="buyer" />,
      }}
    />
  );
}
