/*
 * Lays out a seller's picture, name, level, description and two facts in a bottom sheet a little
 * over half the window high. It fetches nothing and keeps no state: the values come in as props,
 * and the parent opens and closes the sheet through the ref it hands in. The profile button only
 * calls back, so closing the sheet and navigating are the parent's work.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { Image } from 'expo-image';
import type { RefObject } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { green } from '@/assets/pictures';
import { appColors } from '@/components/appColors';
import { PrimaryButton } from '@/components/buttons';
import { fonts } from '@/components/fonts';
import { languageNames } from './gigPageText';
import { SheetFrame, type SheetHandle } from '@/components/SheetFrame';

/**
 * Only the ref is required, so the sheet can be mounted before the seller's details are known.
 */
export type SellerDetailRBSheetProps = {
  rbRef: RefObject<SheetHandle | null>;
  profileImg?: string;
  username?: string;
  sellerLevel?: string;
  description?: string;
  /**
   * Shown as it comes, so the caller has to format the date first.
   */
  memberSince?: string;
  /** ISO 639-1 codes. */
  languages?: readonly string[];
  onPressSeeProfile?: () => void;
};

/**
 * An empty value still leaves the icon and label standing, so the rows keep their places.
 */
function InfoRow({
  icon,
  label,
  value,
}: {
  icon: 'account' | 'translate';
  label: string;
  value: string;
}) {
  return (
    <View style={styles.infoRow}>
      <MaterialCommunityIcons name={icon} size={22} color={appColors.primaryText} />
      <View style={styles.infoText}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
    </View>
  );
}

/** The seller's summary under the gig page, with the way to the full profile. */
export function SellerDetailRBSheet({
  rbRef,
  profileImg = '',
  username = '',
  sellerLevel = '',
  description = '',
  memberSince,
  languages,
  onPressSeeProfile,
}: SellerDetailRBSheetProps) {
  // Follows rotation and resizing: a window 900 high gives a sheet of 900 / 1.8 = 500.
  const { height } = useWindowDimensions();
  // The defaults above replace undefined only. An empty picture address falls back to the bundled
  // image. BottomSheetScrollView is used because it shares its drag gesture with the sheet, which
  // a plain ScrollView would not.
  return (
    <SheetFrame sheetRef={rbRef} height={height / 1.8} openDuration={300}>
      <View style={styles.fill}>
        <BottomSheetScrollView contentContainerStyle={styles.content}>
          <View style={styles.header}>
            <Image
              accessibilityLabel={username ?? ''}
              source={profileImg ? { uri: profileImg } : green}
              contentFit="cover"
              style={styles.avatar}
            />
            <View style={styles.headerText}>
              <Text style={styles.name}>{username}</Text>
              <Text style={styles.level}>{sellerLevel}</Text>
            </View>
          </View>
          <Text style={styles.heading}>User information</Text>
          <Text style={styles.description}>{description}</Text>
          <InfoRow icon="account" label="Member since" value={memberSince ?? ''} />
          <InfoRow icon="translate" label="Languages" value={languageNames(languages)} />
        </BottomSheetScrollView>
        <View style={styles.footer}>
          <PrimaryButton text="See Full Profile" onPress={onPressSeeProfile} />
        </View>
      </View>
    </SheetFrame>
  );
}

/**
 * The footer lies over the scrolling content, so the content's bottom padding of 80 keeps the last
 * row from ending up behind the button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 80 },
  header: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: appColors.lightgray1 },
  headerText: { marginLeft: 12 },
  name: { ...fonts.b14 },
  level: { ...fonts.r12, color: appColors.secondaryText },
  heading: { ...fonts.b14, marginTop: 10 },
  description: { ...fonts.r13, marginTop: 4, color: appColors.secondaryText },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  infoText: { marginLeft: 12 },
  label: { ...fonts.r11, color: appColors.grey },
  value: { ...fonts.m13 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 12,
    alignItems: 'center',
    backgroundColor: appColors.white,
  },
});
