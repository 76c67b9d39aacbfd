/*
 * Lists the parts of a profile that can be edited and passes the pressed row's route name to the
 * navigator. The rows come from one constant table, so the screen holds no state and reads nothing
 * from the store.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { StatusBar2 } from '@/components/StatusBar2';
import { routeNames } from '@/app/routeNames';
import type { ScreenProps } from '@/app/types';

/**
 * The label is both the visible text and the React key, so two rows must not share one. The order
 * here is the order on screen.
 */
const rows = [
  { label: 'Name, lastname', route: routeNames.EDIT_PROFILE_NAME },
  { label: 'Change Email', route: routeNames.EDIT_PROFILE_EMAIL },
  { label: 'Reset Password', route: routeNames.EDIT_PROFILE_PASSWORD },
];

/** A menu of profile edits; its rows name routes that are not registered, so nothing opens. */
export function EditProfile({ navigation }: ScreenProps<'EditProfile'>) {
  // No params are sent along with a row's route; a target screen would have to find the user by
  // itself.
  return (
    <View style={styles.screen}>
      <StatusBar2 text="Edit Profile" onPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.page}>
        <Text role="heading" style={styles.heading}>
          Personal Information
        </Text>
        {rows.map((row) => (
          <Pressable
            key={row.label}
            accessibilityRole="button"
            android_ripple={{ color: appColors.lightgray1 }}
            onPress={() => navigation.navigate(row.route)}
            style={styles.row}
          >
            <Text style={styles.label}>{row.label}</Text>
            <Feather name="chevron-right" size={20} color={appColors.secondaryText} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Each row draws its own bottom line, so a new row needs no separate divider.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  page: { padding: 16 },
  heading: { ...fonts.b16, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: appColors.lightgray1,
  },
  label: { ...fonts.r14 },
});
