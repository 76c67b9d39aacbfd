/*
 * Collects a star rating and a comment for an order and dispatches them as a review. Two thin
 * screens share one form and differ only in the variant they pass, which selects the picture, the
 * labels and the action sent. Stars and comment are local state, while the loading flag comes from
 * the reviews slice. The form does not leave after submitting: it hands `navigation` to the action
 * along with the review. Opened without an order, it goes back at once.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { idOf } from '@/api/reply';
import type { ScreenProps } from '@/app/types';
import { profilePlaceholder2 } from '@/assets/pictures';
import { appColors } from '@/components/appColors';
import { PrimaryButton } from '@/components/buttons';
import { fonts } from '@/components/fonts';
import { ComponentLoader } from '@/components/loaders';
import { StatusBar2 } from '@/components/StatusBar2';
import type { Order } from '@/orders/types';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { addReview, addSellerReview } from '../state/reviewsSlice';

/**
 * Enforced by the input's `maxLength`, so typing stops at 600; the submit handler does not check
 * the length again.
 */
export const COMMENT_MAX = 600;
/**
 * One entry per star, 1 for filled and 0 for empty. `handleRating` maps over it to build a new
 * array, so this shared constant is never changed and its length sets how many stars are drawn.
 */
const NO_STARS = [0, 0, 0, 0, 0];

type Party = { _id?: string; profileImg?: { imgUrl?: string } };
/**
 * The field may hold an object or something else, such as a bare id. The truthiness test comes
 * first because `typeof null` is also 'object'. Anything but an object becomes `{}`, so reading
 * `profileImg` from the result cannot fail.
 */
const partyOf = (order: Order, key: 'createdTo' | 'createdBy') =>
  (order[key] && typeof order[key] === 'object' ? order[key] : {}) as Party;

/** Filling the stars up to the one tapped; no tap empties all five. */
export const handleRating = (index: number) => NO_STARS.map((_, i) => (i <= index ? 1 : 0));

type Variant = 'seller' | 'buyer';

/** The review form: the other side's picture, five stars and a comment. */
function ReviewForm({
  variant,
  navigation,
  order,
}: {
  /**
   * Names the side being rated, not the one writing: 'seller' means the buyer is filling in the
   * form.
   */
  variant: Variant;
  navigation: { goBack: () => void };
  order: Order | undefined;
}) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.reviews.loading);
  // Filled stars run from the left without gaps, because `handleRating` builds the whole row.
  // Tapping the third star (index 2) gives [1, 1, 1, 0, 0]. The checked state below relies on
  // this: index 2 is filled and index 3 is not, so only the third star counts as chosen.
  const [stars, setStars] = useState(NO_STARS);
  const [comment, setComment] = useState('');

  // Going back is a side effect on the navigator, so it waits for the effect instead of running
  // during render.
  useEffect(() => {
    if (!order) navigation.goBack();
  }, [order, navigation]);
  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render. It leaves the screen blank until the effect above has gone back.
  if (!order) return null;

  // The buyer rates the seller, whose picture shows; the seller rates the buyer.
  const other = partyOf(order, variant === 'seller' ? 'createdTo' : 'createdBy');
  // A missing or empty address is falsy, so the image below falls back to the placeholder.
  const picture = other.profileImg?.imgUrl;

  const handleSubmitReview = () => {
    // The rating is the number of filled stars: [1, 1, 1, 0, 0] gives 3, and an untouched row
    // gives 0.
    const rating = stars.filter((star) => star === 1).length;
    const orderId = String(order._id ?? '');
    // The two actions carry different references: a review of the seller names the order's gig,
    // and one of the buyer names its job. Swapping them would send the id under the wrong field.
    if (variant === 'seller') {
      dispatch(
        addReview({
          review: { rating, orderId, gigId: idOf(order.gig), comment },
          navigation,
        }),
      );
    } else {
      // `navigation` travels with the request here as well, because this component does nothing
      // once the review is dispatched.
      dispatch(
        addSellerReview({
          review: { rating, orderId, jobId: idOf(order.job), comment },
          navigation,
        }),
      );
    }
  };

  return (
    <View style={styles.screen}>
      <StatusBar2 text="Review" onPress={() => navigation.goBack()} />
      {loading ? <ComponentLoader /> : null}
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.pictureBox}>
          <Image
            source={picture ? { uri: picture } : profilePlaceholder2}
            style={styles.picture}
            accessibilityLabel={variant === 'seller' ? "Seller's picture" : "Buyer's picture"}
          />
          {variant === 'seller' ? <View style={styles.dot} /> : null}
        </View>
        <View style={styles.band}>
          <Text style={styles.bandTitle}>
            {variant === 'seller' ? 'RATE OVERALL PROGRESS' : 'RATE OVERALL EXPERIENCE'}
          </Text>
          <View style={styles.stars} accessibilityRole="radiogroup" accessibilityLabel="Rating">
            {stars.map((filled, index) => (
              <Pressable
                key={index}
                accessibilityRole="radio"
                accessibilityLabel={`Star ${index + 1}`}
                // The star of the rating given is the one chosen.
                aria-checked={filled === 1 && stars[index + 1] !== 1}
                onPress={() => setStars(handleRating(index))}
                hitSlop={6}
              >
                <MaterialCommunityIcons
                  name={filled ? 'star' : 'star-outline'}
                  size={36}
                  color={appColors.primary}
                />
              </Pressable>
            ))}
          </View>
        </View>
        <TextInput
          accessibilityLabel="Comment"
          style={styles.comment}
          placeholder="Leave your comment here"
          placeholderTextColor={appColors.hilights}
          multiline
          maxLength={COMMENT_MAX}
          value={comment}
          onChangeText={setComment}
        />
      </ScrollView>
      <View style={styles.bottom}>
        <PrimaryButton text="Submit" onPress={handleSubmitReview} />
      </View>
    </View>
  );
}

/** The buyer rates the seller of a completed order. */
export function LeaveReview({ navigation, route }: ScreenProps<'LeaveReview'>) {
  // An opening without route params passes an undefined order, which the form answers by going
  // back.
  return <ReviewForm variant="seller" navigation={navigation} order={route.params?.order} />;
}

/** The seller rates the buyer of a completed order. */
export function LeaveSellerReview({ navigation, route }: ScreenProps<'LeaveSellerReview'>) {
  return <ReviewForm variant="buyer" navigation={navigation} order={route.params?.order} />;
}

/**
 * The dot is placed absolutely inside the fixed 110-point picture box, so it stays on the
 * picture's lower right edge. A change to the picture's size must also be made to the box, and the
 * radius kept at half of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  content: { padding: 16, alignItems: 'center' },
  pictureBox: { width: 110, height: 110, marginVertical: 16 },
  picture: { width: 110, height: 110, borderRadius: 55, backgroundColor: appColors.lightgray1 },
  dot: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: appColors.white,
    backgroundColor: appColors.success,
  },
  band: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 14,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: appColors.lightgray1,
  },
  bandTitle: { ...fonts.b13, color: appColors.primaryText },
  stars: { flexDirection: 'row', marginTop: 10, gap: 6 },
  comment: {
    alignSelf: 'stretch',
    height: 150,
    marginTop: 16,
    padding: 10,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: appColors.lightgray1,
    textAlignVertical: 'top',
    ...fonts.r14,
  },
  bottom: { padding: 16, alignItems: 'center' },
});
