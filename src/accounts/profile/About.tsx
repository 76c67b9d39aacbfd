import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { UserProfile } from '@/accounts/types';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { ComponentLoader } from '@/components/loaders';
import { datePart } from '@/utils/dates';

export type AboutProps = { user: UserProfile; address?: string; addressLoading?: boolean };

/** The text of an ISO timestamp before its first "T": the server's calendar date. */

/**
 * The buyer view's About tab. Names and e-mail come only with the user's own record: another
 * user's public record has none, and gets no empty rows for them.
 */
export function About({ user, address, addressLoading }: AboutProps) {
  const own = (label: string, value: string | undefined): [string, string][] =>
    value === undefined ? [] : [[label, value]];
  const rows: [string, string][] = [
    ['Rating', user.rating === 0 ? 'New Buyer' : String(user.rating ?? '')],
    ...own('Name', user.name === undefined ? undefined : `${user.name} `),
    ...own('Lastname', user.lastname === undefined ? undefined : `${user.lastname} `),
    ...own('Email', user.email),
    ['Address', address ?? ''],
    ['Member Since', datePart(user.createdAt)],
  ];
  return (
    <View style={styles.fill}>
      {addressLoading ? <ComponentLoader /> : null}
      <ScrollView contentContainerStyle={styles.body}>
        {rows.map(([label, value]) => (
          <View key={label} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16 },
  row: { paddingVertical: 8 },
  label: { ...fonts.r12, color: appColors.secondaryText },
  value: { ...fonts.m14 },
});
