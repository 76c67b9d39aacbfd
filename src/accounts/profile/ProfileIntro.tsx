/*
 * Presents a seller's description and a column of labelled facts, all taken from props. Stored
 * language codes are turned into readable names by a lookup in the constant language table.
 * Missing values become empty text, except for the rating, whose row is left out.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import type { MaterialCommunityIconName } from '@/components/iconTypes';
import { languages as languageTable } from '@/constants/languages';

export type ProfileIntroProps = {
  rating?: number;
  address?: string;
  description?: string;
  level?: string;
  memberSince?: string;
  /** ISO 639-1 codes. */
  languages?: string[];
};

/**
 * The English names of stored language codes, in their order. A code the table lacks is shown
 * as it is stored, so the row never hides a language the seller picked.
 */
export function languageNames(codes: string[] | undefined): string {
  // Table codes are trimmed before comparing, but the stored codes are not. If the table holds 'en
  // ' with the name 'English' and has no 'xx', then ['en', 'xx'] gives "English, xx". An undefined
  // or empty list gives empty text.
  return (codes ?? [])
    .map((code) => languageTable.find((entry) => entry.code.trim() === code)?.name ?? code)
    .join(', ');
}

/**
 * Takes its value as a string, so callers convert numbers and fill in missing values themselves.
 */
function InfoRow({
  icon,
  label,
  value,
}: {
  icon: MaterialCommunityIconName;
  label: string;
  value: string;
}) {
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name={icon} size={22} color={appColors.primary} />
      <View style={styles.rowText}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
    </View>
  );
}

/** The seller view's About tab. */
export function ProfileIntro({
  rating,
  address,
  description,
  level,
  memberSince,
  languages,
}: ProfileIntroProps) {
  // A rating of 0, a negative one or none hides its row, while 4.5 shows as "4.5". The ternary
  // ends in `null` on purpose: a bare `rating && ...` would yield the number 0, which React Native
  // cannot render outside a `Text`. The other rows stay in place even when their value is blank.
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <Text role="heading" style={styles.heading}>
        User information
      </Text>
      <Text style={styles.description}>{description ?? ''}</Text>
      {rating && rating > 0 ? <InfoRow icon="star" label="Rating" value={String(rating)} /> : null}
      <InfoRow icon="trophy-award" label="Level" value={level ?? ''} />
      <InfoRow icon="map-outline" label="Address" value={address ?? ''} />
      <InfoRow icon="account" label="Member since" value={memberSince ?? ''} />
      <InfoRow icon="translate" label="Languages" value={languageNames(languages)} />
    </ScrollView>
  );
}

/**
 * `flex: 1` on the text column gives it the width left beside the icon, so a long address or
 * language list wraps inside the row.
 */
const styles = StyleSheet.create({
  body: { padding: 16 },
  heading: { ...fonts.b16 },
  description: { ...fonts.r14, color: appColors.secondaryText, marginTop: 6, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rowText: { marginLeft: 12, flex: 1 },
  label: { ...fonts.r12, color: appColors.secondaryText },
  value: { ...fonts.m14 },
});
