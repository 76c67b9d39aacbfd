import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';

export type GigCardProps = {
  imgUrl?: string;
  title?: string;
  level?: string;
  rating?: number;
  ordersCompleted?: number;
  /** Shown after "From ". */
  price?: string;
  onPress?: () => void;
};

const TITLE_MAX = 50;
const GOLD = '#FFD700';

/** The gig list card: picture, rating or level, title and starting price. */
export function GigCard({
  imgUrl,
  title,
  level,
  rating,
  ordersCompleted,
  price,
  onPress,
}: GigCardProps) {
  const text = title ?? '';
  const shownTitle = text.length > TITLE_MAX ? `${text.slice(0, TITLE_MAX)}...` : text;
  const rated = Boolean(rating);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      <Image source={imgUrl ? { uri: imgUrl } : undefined} style={styles.picture} />
      <View style={styles.body}>
        <View style={styles.ratingRow}>
          <MaterialCommunityIcons name="star" size={16} color={GOLD} />
          <Text style={styles.rating}>
            {rated ? `${rating} (${ordersCompleted ?? 0})` : (level ?? '')}
          </Text>
        </View>
        <Text style={styles.title}>{shownTitle}</Text>
        <Text style={styles.price}>{`From ${price ?? ''}`}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: appColors.white,
    borderRadius: 10,
    marginHorizontal: 12,
    marginVertical: 6,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: appColors.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { width: 110, height: 100, backgroundColor: appColors.lightgray1 },
  body: { flex: 1, padding: 10, justifyContent: 'space-between' },
  ratingRow: { flexDirection: 'row', alignItems: 'center' },
  rating: { ...fonts.m12, color: appColors.secondaryText, marginLeft: 4 },
  title: { ...fonts.m13 },
  price: { ...fonts.b13, alignSelf: 'flex-end' },
});
