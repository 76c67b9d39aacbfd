import type { GigRowProps } from '../components/GigViewHr2';
import type { Gig } from '../types';

/** The signed-in user as the gig lists need it. */
export type Viewer = { _id?: string; isGuest: boolean; favGigs: readonly string[] };

/** The card inputs every browsing list takes from a gig; heart and presses are the caller's. */
export function gigRowProps(gig: Gig, viewer: Viewer): GigRowProps {
  const seller = gig.createdBy;
  return {
    userId: seller?._id,
    bgCover: gig.attachments?.[0]?.imgUrl,
    level: seller?.sellerStats?.sellerLevel,
    title: gig.title,
    priceFrom: gig.priceFrom,
    priceTo: gig.priceTo,
    profileImg: seller?.profileImg?.imgUrl,
    profileName: seller?.username === undefined ? undefined : String(seller.username),
    workType: gig.workType,
    rating: gig.rating,
    orders: gig.completedOrdersCount,
    // Nobody favours their own gig, and guests have no favourites.
    isFavEnable: !viewer.isGuest && seller?._id !== viewer._id,
  };
}
