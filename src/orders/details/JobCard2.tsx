/*
 * Draws a fixed-height card with the job's text on the left and a map button on the right, each
 * its own press area. It keeps no state and hands presses straight to the callbacks it is given,
 * so whether a press leads anywhere is up to the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { capitalizeWords, truncateText } from '@/utils/utils';

export type JobCard2Props = {
  /**
   * Reaches `capitalizeWords` even when undefined, which happens when an order's `job` isn't an
   * object.
   */
  title?: string;
  /**
   * Undefined and empty both leave the text element out.
   */
  description?: string;
  onPress?: () => void;
  onPressMap?: () => void;
};

/**
 * Given to `truncateText` as both `maxLen` and `keep`, so the two change together.
 */
const DESCRIPTION_MAX = 60;

/** The job of a job order: its category and description, and its place on the map. */
export function JobCard2({ title, description, onPress, onPressMap }: JobCard2Props) {
  return (
    // Two press areas side by side: a button inside a button is no control a screen reader knows.
    <View style={styles.card}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.text}>
        <Text style={styles.title} numberOfLines={2}>
          {capitalizeWords(title)}
        </Text>
        {description ? (
          <Text style={styles.description}>
            {truncateText(description, { maxLen: DESCRIPTION_MAX, keep: DESCRIPTION_MAX })}
          </Text>
        ) : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="On Map"
        onPress={onPressMap}
        hitSlop={8}
        style={styles.map}
      >
        <MaterialCommunityIcons name="map-marker-radius" size={30} color={appColors.success} />
        <Text style={styles.mapLabel}>On Map</Text>
      </Pressable>
    </View>
  );
}

/**
 * With border and padding taken off, 94 of the 120 units of height remain for content (120 - 2 -
 * 24); larger text or a third title line has to fit in that.
 */
const styles = StyleSheet.create({
  card: {
    height: 120,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: appColors.lightgray1,
    borderRadius: 10,
    padding: 12,
    gap: 10,
  },
  text: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', gap: 6 },
  title: { ...fonts.b16, color: appColors.primaryText },
  description: { ...fonts.r14, color: appColors.secondaryText },
  map: { alignItems: 'center', justifyContent: 'center', minWidth: 60, minHeight: 60 },
  mapLabel: { ...fonts.m14, color: appColors.success },
});
