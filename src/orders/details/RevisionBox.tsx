/*
 * Lays out one entry of an order's history: a head with picture, name and time, then the text,
 * then a download row for each file, closed by a divider. It holds no state, and it turns absent
 * file fields into empty strings because `DownloadAbleAttachment` takes plain strings.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { LinkedText } from '@/components/LinkedText';
import type { OrderAttachment } from '../types';
import { DownloadAbleAttachment } from './DownloadAbleAttachment';

export type RevisionBoxProps = {
  profileImg?: string;
  username?: string;
  /**
   * Already formatted for display; `Step` in OrderSections converts the date before passing it.
   */
  time?: string;
  description?: string;
  /**
   * The default below covers undefined only, not null; `Step` replaces anything that isn't an
   * array with an empty one.
   */
  attachments?: OrderAttachment[];
};

/** One step of an order's history: who wrote it and when, the text and its files. */
export function RevisionBox({
  profileImg,
  username,
  time,
  description,
  attachments = [],
}: RevisionBoxProps) {
  // Keys join the url with the index, so two files that share a url, or have none ("-0", "-1"),
  // still stay distinct.
  return (
    <View style={styles.step}>
      <View style={styles.head}>
        <View>
          <Image
            source={profileImg ? { uri: profileImg } : undefined}
            contentFit="cover"
            style={styles.picture}
            accessibilityLabel=""
          />
          <View style={styles.dot} />
        </View>
        <Text style={styles.name}>{username ?? ''}</Text>
        <Text style={styles.time}>{time ?? ''}</Text>
      </View>
      <LinkedText text={description} style={styles.description} />
      {attachments.map((file, index) => (
        <DownloadAbleAttachment
          key={`${file.url ?? ''}-${index}`}
          url={file.url ?? ''}
          format={file.format ?? ''}
          name={file.name ?? ''}
        />
      ))}
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The dot is placed against the inner view that wraps the picture, so it stays on the picture's
 * corner however wide the head gets.
 */
const styles = StyleSheet.create({
  step: { gap: 10, paddingTop: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  picture: { width: 45, height: 45, borderRadius: 23, backgroundColor: appColors.lightgray1 },
  dot: {
    position: 'absolute',
    right: 1,
    bottom: 1,
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: appColors.white,
    backgroundColor: appColors.success,
  },
  name: { ...fonts.b16, flex: 1, color: appColors.primaryText },
  time: { ...fonts.r13, color: appColors.grey },
  description: { ...fonts.r14, color: appColors.primaryText },
  divider: { height: 1, backgroundColor: appColors.lightgray1, marginTop: 4 },
});
