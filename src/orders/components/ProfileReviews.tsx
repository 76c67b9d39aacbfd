import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { profilePlaceholder2 } from '@/assets/pictures';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { timeDifference } from '@/utils/utils';
import { getReviews, type Review, type ReviewFor } from '../state/reviewsSlice';

export type ProfileReviewsProps = { userId?: string; reviewFor: ReviewFor };

const GOLD = '#FFD700';
const NO_REVIEWS: Review[] = [];

const pictureOf = (review: Review) =>
  typeof review.profileImg === 'string' ? review.profileImg : review.profileImg?.imgUrl;

function ReviewCard({ review }: { review: Review }) {
  const picture = pictureOf(review);
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Image source={picture ? { uri: picture } : profilePlaceholder2} style={styles.avatar} />
        <View style={styles.main}>
          <View style={styles.row}>
            <Text style={styles.name}>{review.createdBy?.username ?? ''}</Text>
            {(review.rating ?? 0) > 0 ? (
              <View style={styles.rating}>
                <MaterialCommunityIcons name="star" size={15} color={GOLD} />
                <Text style={styles.ratingText}>{review.rating}</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.comment}>{review.comment ?? ''}</Text>
        </View>
      </View>
      <Text style={styles.time}>{review.createdAt ? timeDifference(review.createdAt) : ''}</Text>
    </View>
  );
}

/** The reviews one user got, as a seller or as a buyer. */
export function ProfileReviews({ userId, reviewFor }: ProfileReviewsProps) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.reviews.loading);
  const stored = useAppSelector((state) => state.reviews.reviews);

  useEffect(() => {
    // Without an id the server would list everybody's reviews.
    if (userId) dispatch(getReviews({ userId, reviewFor }));
  }, [dispatch, userId, reviewFor]);

  const reviews = userId ? (stored ?? NO_REVIEWS) : NO_REVIEWS;
  return (
    <View style={styles.screen}>
      {userId && loading ? (
        <View style={styles.loading}>
          <ActivityIndicator color={appColors.primary} size="large" />
        </View>
      ) : null}
      <FlatList
        data={reviews}
        keyExtractor={(item, index) => item._id ?? String(index)}
        renderItem={({ item }) => <ReviewCard review={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  loading: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  card: {
    padding: 12,
    borderBottomWidth: 1,
    borderBottomColor: appColors.lightgray1,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1, marginLeft: 10 },
  avatar: { width: 45, height: 45, borderRadius: 23, backgroundColor: appColors.lightgray1 },
  name: { ...fonts.b14, flexShrink: 1 },
  rating: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  ratingText: { ...fonts.m12, color: GOLD, marginLeft: 2 },
  comment: { ...fonts.r13, color: appColors.secondaryText, marginTop: 2 },
  time: { ...fonts.r11, color: appColors.secondaryText, alignSelf: 'flex-end' },
});
