/*
 * Turns the client's details into label and value rows, built as one list and drawn by a single
 * loop, with no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { capitalizeWords } from '@/utils/utils';

type Shown = string | number;

export type ProfileInfoSectionProps = {
  name?: string;
  postedJobs?: Shown;
  activeJobs?: Shown;
  memberSince?: Shown;
  location?: Shown;
};

/** "About Client": the buyer's name, job counts, member date and country. */
export function ProfileInfoSection({
  name,
  postedJobs,
  activeJobs,
  memberSince,
  location,
}: ProfileInfoSectionProps) {
  // Array order is screen order. The labels double as React keys, so they must stay distinct.
  const rows: [string, Shown | undefined][] = [
    ['Name', capitalizeWords(name)],
    ['Total Posted Jobs', postedJobs],
    ['Active Jobs', activeJobs],
    ['Member Since', memberSince],
    ['Location', location],
  ];
  // Only undefined is blanked. A truthiness test would also drop a count of 0, which has to read
  // "0".
  return (
    <View style={styles.section}>
      <Text style={styles.title}>About Client</Text>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value === undefined ? '' : String(value)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 8 },
  title: { ...fonts.b16, marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 5 },
  label: { ...fonts.r13, color: appColors.secondaryText },
  value: { ...fonts.m13, flexShrink: 1, textAlign: 'right', marginLeft: 12 },
});
