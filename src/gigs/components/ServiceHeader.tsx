/*
 * Stacks an optional picture, a title and a subtitle, centred, from props alone.
 */
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { fontFamilies, fonts } from '@/components/fonts';

export type ServiceHeaderProps = { image?: ImageSourcePropType; title?: string; subtitle?: string };

/**
 * The picture is tested against undefined rather than for truthiness because a bundled image
 * source is a number. The two text elements are drawn even when empty, so their margins remain.
 */
export function ServiceHeader({ image, title, subtitle }: ServiceHeaderProps) {
  return (
    <View style={styles.serviceHeader}>
      {image !== undefined ? (
        <Image accessibilityLabel="" source={image} style={styles.serviceImage} />
      ) : null}
      <Text style={styles.serviceTitle}>{title}</Text>
      <Text style={styles.serviceSubtitle}>{subtitle}</Text>
    </View>
  );
}

/**
 * Without a picture the title's top margin of 8 still applies.
 */
const styles = StyleSheet.create({
  serviceHeader: { alignItems: 'center', marginBottom: 16 },
  serviceImage: { width: 120, height: 120 },
  serviceTitle: {
    fontFamily: fontFamilies.bold,
    fontWeight: '600',
    fontSize: 18,
    color: appColors.primaryText,
    marginTop: 8,
  },
  serviceSubtitle: { ...fonts.r14, marginTop: 4 },
});
