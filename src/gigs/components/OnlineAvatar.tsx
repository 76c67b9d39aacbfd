import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { green } from '@/assets/pictures';

export type OnlineAvatarProps = {
  /** Address of the picture; the placeholder avatar when missing. */
  uri?: string;
  /** Whose picture it is, for screen readers. */
  name?: string;
  isOnline: boolean;
};

/** A round 40 avatar with the online dot at its lower right. */
export function OnlineAvatar({ uri, name, isOnline }: OnlineAvatarProps) {
  return (
    <View style={styles.frame}>
      {/* These sit in long scrolling lists, so keep them in the memory cache too. */}
      <Image
        accessibilityLabel={name ?? ''}
        source={uri ? { uri } : green}
        placeholder={green}
        cachePolicy="memory-disk"
        contentFit="cover"
        style={styles.avatar}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.disc}>
        <View
          testID={isOnline ? 'presence-online' : 'presence-offline'}
          style={[styles.dot, { backgroundColor: isOnline ? appColors.success : appColors.grey }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 40, height: 40 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: appColors.lightgray1 },
  disc: {
    position: 'absolute',
    right: -1,
    bottom: -1,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: appColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
});
