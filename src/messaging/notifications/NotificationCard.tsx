/*
 * Draws one notification as a pressable row with a picture, a shortened text and a time line. It
 * keeps no state: the caller chooses the picture, formats the time and decides what a press does.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { profilePlaceholder2 } from '@/assets/pictures';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';

export type NotificationCardProps = {
  text?: string;
  image?: string;
  time?: string;
  onPress?: () => void;
};

/**
 * A text of exactly 80 characters stays whole; one of 81 becomes its first 80 plus three dots.
 */
const cut = (text: string) => (text.length > 80 ? `${text.slice(0, 80)}...` : text);

export function NotificationCard({ text, image, time, onPress }: NotificationCardProps) {
  // A missing image falls back to the placeholder, which also fills the space while a remote
  // picture loads.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.row}
      android_ripple={{ color: appColors.lightgray1 }}
    >
      <Image
        accessibilityLabel=""
        source={image ? { uri: image } : profilePlaceholder2}
        placeholder={profilePlaceholder2}
        style={styles.picture}
        contentFit="cover"
      />
      <View style={styles.texts}>
        <Text style={fonts.r13}>{cut(text ?? '')}</Text>
        <Text style={styles.time}>{time}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The radius of 33 is just over half of 65, which makes the picture round; change them together.
 */
const styles = StyleSheet.create({
  row: {
    height: 110,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appColors.lightgray2,
  },
  picture: { width: 65, height: 65, borderRadius: 33 },
  texts: { flex: 1, marginLeft: 12 },
  time: { ...fonts.r13, color: appColors.lightgray, marginTop: 4 },
});
