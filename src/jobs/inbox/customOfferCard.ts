import type { AppNavigator } from '@/app/types';
import { idOf } from '@/api/reply';
import type { CustomOffer, JobUser } from '../types';
import type { BuyerCustomOfferCardProps } from './BuyerCustomOfferCard';

/** The seller of a custom offer when the server filled in his record. */
export function offerSeller(offer: CustomOffer): JobUser | undefined {
  const seller = offer.uid;
  return seller && typeof seller === 'object' ? seller : undefined;
}

/** What a buyer's custom-offer card shows of an offer; the seller row only with his record. */
export function customOfferCardProps(offer: CustomOffer): BuyerCustomOfferCardProps {
  const seller = offerSeller(offer);
  return {
    text1: offer.selectedGig?.title,
    text2: offer.coverLetter,
    price: offer.price,
    deliveryDays: offer.workingDays,
    status: offer.status,
    showUser: !!seller,
    profileImg: seller?.profileImg?.imgUrl,
    username: seller?.username,
    userLevel: seller?.sellerStats?.sellerLevel,
  };
}

/** The seller row opens the seller's profile. */
export function openSeller(navigation: AppNavigator<'navigate'>, offer: CustomOffer) {
  const profileId = idOf(offer.uid);
  if (profileId) navigation.navigate('ProfileDetailView', { profileId });
}
