/*
 * Offers the country table as a full-screen list in two forms: one that just reports a pick, and
 * one that also ticks the current value. Both draw their entries with the same row and leave the
 * open state to the parent, so opening and closing go through show and setShow. A pick hands the
 * whole table entry to the parent and then asks it to close the list.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { StatusBar2 } from '@/components/StatusBar2';
import { countries, type Country } from '@/constants/countries';
import { useBrowserBack } from '@/platform/browserBack';

/**
 * The row carries the country's name as its label and the flag has an empty one, so the picture
 * adds nothing to what a screen reader announces.
 */
function CountryRow({
  country,
  chosen,
  onPress,
}: {
  country: Country;
  /**
   * Left out by the list without a current value; the double negation then turns undefined into
   * false, so the row is still announced as unchecked.
   */
  chosen?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={country.name}
      aria-checked={!!chosen}
      onPress={onPress}
      style={styles.row}
    >
      <Image
        accessibilityLabel=""
        source={{ uri: country.flag }}
        style={styles.flag}
        contentFit="contain"
      />
      <Text style={styles.name}>{country.name}</Text>
      {chosen ? (
        <MaterialCommunityIcons name="check-circle" size={22} color={appColors.primary} />
      ) : null}
    </Pressable>
  );
}

/**
 * The modal cannot close by itself: it only calls setShow(false) and stays open until the parent
 * passes show as false.
 */
export type SelectCountryModalProps = {
  show: boolean;
  setShow: (show: boolean) => void;
  onSelect: (country: Country) => void;
};

/** The payout country list: every country of the table, in its order. */
export function SelectCountryModal({ show, setShow, onSelect }: SelectCountryModalProps) {
  // The hook gets show as an argument instead of standing inside a condition, because hooks have
  // to be called in the same order on each render.
  useBrowserBack(show, () => setShow(false));
  return (
    <Modal
      visible={show}
      animationType="slide"
      onRequestClose={() => setShow(false)}
      aria-label="Select Your Country"
    >
      <View style={styles.page}>
        <StatusBar2 text="Select Your Country" onPress={() => setShow(false)} />
        <FlatList
          data={countries}
          keyExtractor={(country) => country.code}
          renderItem={({ item }) => (
            <CountryRow
              country={item}
              onPress={() => {
                // Only a press on a row reports a country. The back button and the close request
                // call setShow alone, so leaving without a choice changes nothing for the caller.
                onSelect(item);
                setShow(false);
              }}
            />
          )}
        />
      </View>
    </Modal>
  );
}

export type SelectCountryValueModalProps = {
  /**
   * Undefined ticks no row. Otherwise the tick goes by name and not by object identity, so a value
   * rebuilt from saved data still finds its row if the name is the same.
   */
  value?: Country;
  show: boolean;
  setShow: (show: boolean) => void;
  onChangeValue: (country: Country) => void;
};

/** A country list for a form value, with the chosen one ticked. */
export function SelectCountryValueModal({
  value,
  show,
  setShow,
  onChangeValue,
}: SelectCountryValueModalProps) {
  useBrowserBack(show, () => setShow(false));
  // On Android the hardware back button arrives as onRequestClose while a modal is open, so
  // without that handler it would not close the list.
  return (
    <Modal
      visible={show}
      animationType="slide"
      onRequestClose={() => setShow(false)}
      aria-label="Select your country"
    >
      <View style={styles.page}>
        <View style={styles.header}>
          <Text style={styles.title}>Select your country</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => setShow(false)}
            style={styles.close}
          >
            <MaterialCommunityIcons name="close" size={20} color={appColors.primaryText} />
          </Pressable>
        </View>
        <FlatList
          data={countries}
          keyExtractor={(country) => country.code}
          renderItem={({ item }) => (
            <CountryRow
              country={item}
              chosen={!!value && value.name === item.name}
              onPress={() => {
                // Passes the full entry and not just its code, so the parent can hand it straight
                // back as value.
                onChangeValue(item);
                setShow(false);
              }}
            />
          )}
        />
      </View>
    </Modal>
  );
}

/**
 * The close button's radius of 17 is half of 34, which makes it round. In a row the name takes the
 * spare width through flex: 1, which puts the tick at the right edge and keeps a long name from
 * pushing it out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
  },
  title: { ...fonts.b19, color: appColors.primaryText },
  close: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.lightgray1,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: appColors.lightgray1,
  },
  flag: { width: 28, height: 20, marginRight: 12 },
  name: { ...fonts.r14, flex: 1, color: appColors.primaryText },
});
