/*
 * Draws one conversation row from its props alone, holding no state, so a new message or count
 * shows only when the parent renders it again. The name and last message are reshaped as text on
 * the way in, while the date and count are drawn as given. The whole row is a single press target
 * that reports to the caller.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { profilePlaceholder2 } from '@/assets/pictures';
import { capatilize, truncateText } from '@/utils/utils';
import { appColors } from './appColors';
import { fonts } from './fonts';

export type MessageBoxProps = {
  /** The partner's name; every word is capitalised. */
  title?: string;
  /** Avatar address; the placeholder avatar when absent. */
  mainImg?: string | number;
  /** The last message, cut after 22 characters. */
  desc?: string;
  /**
   * Shown exactly as passed, so the caller formats it; absent or empty leaves no date line.
   */
  date?: string;
  /**
   * The pill appears only above zero; 0, a negative or an absent count draws none.
   */
  unreadCount?: number;
  onPress?: () => void;
  /** Accepted for older callers; not shown. */
  subtitle?: string;
  /** Accepted for older callers; not shown. */
  subImg?: string | number;
};

/**
 * Splitting on single spaces keeps repeated ones: "a  b" gives "a", "" and "b", so `capatilize`
 * must accept an empty string. `map` also hands it the index as a second argument.
 */
const capitaliseWords = (text: string) => text.split(' ').map(capatilize).join(' ');

/** One conversation row: avatar, name over the last message, date and unread pill. */
export function MessageBox({ title, mainImg, desc, date, unreadCount, onPress }: MessageBoxProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: appColors.lightgray1 }}
      style={styles.row}
    >
      <Image
        accessibilityLabel={title ?? ''}
        source={mainImg || profilePlaceholder2}
        style={styles.avatar}
        contentFit="cover"
        testID="message-box-avatar"
      />
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1}>
          {capitaliseWords(title || '')}
        </Text>
        <Text style={styles.desc} numberOfLines={1}>
          {truncateText(desc, { maxLen: 22, keep: 22 })}
        </Text>
      </View>
      <View style={styles.side}>
        {date ? <Text style={styles.date}>{date}</Text> : null}
        {unreadCount && unreadCount > 0 ? (
          <View style={styles.pill}>
            <Text style={styles.count}>{unreadCount}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Radius 27.5 is half of 55, making the avatar round; the pill's `minWidth` equals its height, so
 * short counts stay circular and longer ones widen it.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  avatar: { width: 55, height: 55, borderRadius: 27.5 },
  middle: { flex: 1, marginLeft: 12 },
  title: { ...fonts.b16 },
  desc: { ...fonts.r13, color: appColors.primaryText },
  side: { alignItems: 'flex-end', marginLeft: 8 },
  date: { ...fonts.r12 },
  pill: {
    height: 20,
    minWidth: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    marginTop: 4,
    backgroundColor: appColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { ...fonts.r11 },
});
