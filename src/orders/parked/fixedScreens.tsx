// Parked: kept as it is, though no screen opens or draws it.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';

// Registered routes; they show fixed content.

export function TimeLine() {
  return (
    <View style={styles.fill}>
      <Text style={fonts.r14}>Helo</Text>
    </View>
  );
}

export function ManageOrder2() {
  // Null is a valid result for a component: the route can be opened, but the screen itself draws
  // nothing.
  return null;
}

/**
 * All fields are optional, since a navigator hands its screens navigation and route, neither of
 * which is read here.
 */
type PopUpProps = {
  image?: string;
  name?: string;
  rating?: number | string;
  num?: number | string;
  country?: string;
  date?: string;
  time?: string;
};

/** A user-information card; opened as a route it has no values. */
export function PopUp({ image, name, rating, num, country, date, time }: PopUpProps) {
  // The rows are drawn in this order, and the label is also the React key, so each label has to be
  // unique.
  const rows: [string, string | undefined][] = [
    ['From', country],
    ['Member since', date],
    ['Avg, response time', time],
  ];
  // The ?? replaces only null and undefined, so a rating of 0 is still shown. A rating of 4.5 with
  // a num of 12 reads '4.5 (12)'; with neither, just the space and the empty brackets remain.
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Image
          accessibilityLabel=""
          source={image ? { uri: image } : undefined}
          style={styles.picture}
        />
        <View>
          <Text style={fonts.b16}>{name ?? ''}</Text>
          <View style={styles.row}>
            <MaterialCommunityIcons name="star" size={16} color={appColors.warning} />
            <Text style={fonts.r13}>{`${rating ?? ''} (${num ?? ''})`}</Text>
          </View>
          <Text style={fonts.m14}>Contact</Text>
        </View>
      </View>
      <Text style={[fonts.b16, styles.heading]}>User information</Text>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.pair}>
          <Text style={fonts.r14}>{label}</Text>
          <Text style={fonts.m14}>{value ?? ''}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The picture's radius of 30 is half its side of 60, which makes it a circle; its grey background
 * is what shows when there is no image.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { flex: 1, padding: 16, backgroundColor: appColors.white },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  picture: { width: 60, height: 60, borderRadius: 30, backgroundColor: appColors.lightgray1 },
  heading: { marginTop: 16, marginBottom: 8 },
  pair: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
});
