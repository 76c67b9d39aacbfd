/*
 * Shows the settings list: links to the legal documents, then account deletion and logout.
 * Deletion asks for confirmation before anything is dispatched, while logout is dispatched at
 * once. Both actions carry the navigation object, and the shared sign-in state's loading flag
 * swaps the list for a loader while the work runs.
 */
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/app/types';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { Link } from '@/components/Link';
import { ComponentLoader } from '@/components/loaders';
import { StatusBar2 } from '@/components/StatusBar2';
import {
  nonDescriminationPolicyUrl,
  paymentTerms,
  privacyPolicyUrl,
  termsConditionsUrl,
} from '@/constants/appConstants';
import { nativeAlert } from '@/platform/alert';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { deleteUserAccount, logoutUser } from '../state/loginSlice';

type Props = ScreenProps<'Setting'>;

/**
 * The text doubles as the React key of the row, so two entries must not share one.
 */
export const legalRows = [
  { text: 'Privacy Policy', url: privacyPolicyUrl },
  { text: 'Terms and Conditions', url: termsConditionsUrl },
  { text: 'Non Descrimination Policy', url: nonDescriminationPolicyUrl },
  { text: 'Payments Terms of Service', url: paymentTerms },
];

/** Shows the deletion failure; resolves once the user has dismissed it. */
const showDeleteFailure = (message: string) =>
  new Promise<void>((resolve) => {
    // The promise resolves through the OK button alone. Were the alert cancelable, closing it
    // another way would leave the waiting caller hanging.
    nativeAlert.alert('Failed to delete', message, [{ text: 'OK', onPress: () => resolve() }], {
      cancelable: false,
    });
  });

/**
 * Without `onPress` the row is a plain View, which leaves the touch to the Link wrapped around it;
 * a Pressable inside would claim the press and do nothing with it.
 */
function Row({ text, danger, onPress }: { text: string; danger?: boolean; onPress?: () => void }) {
  const label = <Text style={[styles.rowText, danger && styles.danger]}>{text}</Text>;
  if (!onPress) return <View style={styles.row}>{label}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.row}
      android_ripple={Platform.OS === 'android' ? { color: appColors.lightgray1 } : undefined}
    >
      {label}
    </Pressable>
  );
}

export function Setting({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // The flag belongs to the whole sign-in state, so a deletion shows the same "Logging out..."
  // text as a logout. Both hooks stand above the early return because React needs them called in
  // the same order on each render.
  const loading = useAppSelector((state) => state.authUser.loading);

  const confirmDeletion = () =>
    nativeAlert.alert(
      'Delete Account',
      "Are you sure you want to delete your account? You won't be able to recover it and all your data will be lost.",
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          // The payload holds a function: whoever handles the deletion calls `reject` with the
          // failure text and can wait for the user to dismiss it before going on.
          onPress: () => dispatch(deleteUserAccount({ navigation, reject: showDeleteFailure })),
        },
      ],
      { cancelable: false },
    );

  if (loading) return <ComponentLoader text="Logging out..." />;

  return (
    <View style={styles.screen}>
      <StatusBar2 text="Settings" onPress={() => navigation.goBack()} />
      <ScrollView>
        {legalRows.map((row) => (
          <View key={row.text} style={styles.divided}>
            <Link url={row.url}>
              <Row text={row.text} />
            </Link>
          </View>
        ))}
        <View style={styles.divided}>
          <Row text="Delete Account" danger onPress={confirmDeletion} />
        </View>
        <View style={styles.divided}>
          <Row text="Logout" danger onPress={() => dispatch(logoutUser({ navigation }))} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: appColors.lightgray2 },
  row: { height: 52, justifyContent: 'center', paddingHorizontal: 16 },
  rowText: fonts.r14,
  danger: { color: appColors.danger },
});
