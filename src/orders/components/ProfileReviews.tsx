import { useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ComponentLoader } from '@/components/loaders';
import { LoadFailed } from '@/components/LoadFailed';
import { appColors } from '@/components/appColors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { timeDifference } from '@/utils/utils';
import { ReviewBox } from '../reviews/ReviewBox';
import {
  getReviews,
  queryOf,
  reviewNeeds,
  reviewsOf,
  type Review,
  type ReviewFor,
} from '../state/reviewsSlice';

export type ProfileReviewsProps = { userId?: string; reviewFor: ReviewFor };

const NO_REVIEWS: Review[] = [];

const pictureOf = (review: Review) =>
  typeof review.profileImg === 'string' ? review.profileImg : review.profileImg?.imgUrl;

/** The reviews one user got, as a seller or as a buyer. */
export function ProfileReviews({ userId, reviewFor }: ProfileReviewsProps) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.reviews.loading);
  // Only a list asked for this user in this role: never an order's review or another profile's.
  const held = useAppSelector((state) =>
    userId ? reviewsOf(state.reviews, { userId, reviewFor }) : NO_REVIEWS,
  );
  // The whole list still tells an order page it was reviewed; a card needs its stars and time.
  const reviews = useMemo(() => held.filter(reviewNeeds), [held]);

  // A failure counts here only when it answered this profile's own query.
  const failure = useAppSelector((state) => {
    const { error, query } = state.reviews;
    if (!userId || typeof error !== 'string' || !error || !query || query.added) return '';
    const asked = queryOf({ userId, reviewFor });
    return (Object.keys(asked) as (keyof typeof asked)[]).every(
      (key) => asked[key] === queryOf(query)[key],
    )
      ? error
      : '';
  });

  useEffect(() => {
    // Without an id the server would list everybody's reviews.
    if (userId) dispatch(getReviews({ userId, reviewFor }));
  }, [dispatch, userId, reviewFor]);

  return (
    <View style={styles.screen}>
      {userId && loading ? <ComponentLoader /> : null}
      {!loading && failure && userId ? (
        <LoadFailed
          what="the reviews"
          reason={failure}
          onRetry={() => dispatch(getReviews({ userId, reviewFor }))}
        />
      ) : null}
      <FlatList
        data={reviews}
        keyExtractor={(item, index) => item._id ?? String(index)}
        renderItem={({ item }) => (
          <ReviewBox
            profileImg={pictureOf(item)}
            username={item.createdBy?.username}
            rating={item.rating}
            comment={item.comment}
            time={item.createdAt ? timeDifference(item.createdAt) : ''}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
});
