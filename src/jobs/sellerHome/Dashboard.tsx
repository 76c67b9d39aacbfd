/*
 * Lays out one scrolling page from constants declared alongside it: a band with a name and its
 * initial, then a white panel of metrics, badges and earnings. The page component maps the metric
 * list to rows, and each row hands the same fraction to a linear bar and to a ring drawn with SVG.
 * The ring's geometry is worked out once at module level from its size and stroke, and its length
 * is exported. Nothing is fetched or kept in state, and pressing a badge does nothing.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';
import { levelTwo, one, top } from '@/assets/pictures';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { slopAround } from '@/components/touchTarget';

/**
 * The band shows the full text on the left and its first character in the circle on the right. An
 * empty string would leave that circle blank, because index 0 is then undefined.
 */
const SAMPLE_NAME = 'Alex Morgan';

/**
 * Each value is a fraction from 0 to 1, the scale that both the bar and the ring expect, so 0.8
 * fills four fifths of each. The label doubles as the React key and as the start of the arc's
 * testID, so labels have to stay unique.
 */
const METRICS = [
  { label: 'Response rate', value: 0.5 },
  { label: 'Order completion', value: 0.8 },
  { label: 'On-time delivery', value: 0.2 },
  { label: 'Positive Rating', value: 0.4 },
] as const;

/**
 * Drawn left to right in this order. The label is the React key and the name read out for the
 * pressable, which is why the picture inside it carries an empty label of its own.
 */
const BADGES = [
  { picture: one, label: 'Level one' },
  { picture: levelTwo, label: 'Level two' },
  { picture: top, label: 'Top level' },
] as const;

/** A static mock-up of a seller's performance figures; every value is a fixed sample. */
export function Dashboard() {
  return (
    <ScrollView style={styles.page}>
      <View style={styles.band}>
        <Text style={styles.name}>{SAMPLE_NAME}</Text>
        <View style={styles.initialCircle}>
          <Text style={styles.initial}>{SAMPLE_NAME[0]}</Text>
        </View>
      </View>
      <View style={styles.panel}>
        <View style={styles.row}>
          <Text style={styles.heading}>Here&apos;s how you&apos;re doing</Text>
          <MaterialCommunityIcons
            name="help-circle-outline"
            size={22}
            color={appColors.secondaryText}
          />
        </View>
        {METRICS.map((metric) => (
          <View key={metric.label} style={styles.row}>
            <Text style={styles.label}>{metric.label}</Text>
            <View style={styles.figures}>
              <ProgressBar progress={metric.value} color={appColors.primary} style={styles.bar} />
              <RingProgress label={metric.label} value={metric.value} />
            </View>
          </View>
        ))}
        <View style={styles.row}>
          <Text style={styles.label}>Seller level</Text>
          <View style={styles.badges}>
            {BADGES.map((badge) => (
              <Pressable
                key={badge.label}
                accessibilityLabel={badge.label}
                hitSlop={slopAround(34)}
                onPress={() => {}}
              >
                <Image
                  accessibilityLabel=""
                  source={badge.picture}
                  contentFit="contain"
                  style={styles.badge}
                />
              </Pressable>
            ))}
          </View>
        </View>
        <View style={styles.row}>
          <Text style={styles.heading}>Earnings</Text>
          <Text style={styles.details}>Details</Text>
        </View>
        <View style={styles.card}>
          <Figure label="Personal balance" figure="$16" />
          <Figure label="Earnings in July" figure="$4" />
          <Figure label="Avg. selling price" figure="$17.01" />
          <Figure
            label="Active orders"
            figure={
              <>
                {'1 '}
                <Text style={styles.grey}>($5)</Text>
              </>
            }
          />
          <Figure label="Pending clearance" />
          <Figure label="Cancelled orders" />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * A caption with an optional amount below it. Only undefined drops the second line, so an empty
 * string or null would still render its Text. The amount may be a node as well as a string, which
 * lets "Active orders" put a smaller grey part after its count.
 */
function Figure({ label, figure }: { label: string; figure?: ReactNode }) {
  return (
    <View style={styles.cell}>
      <Text style={styles.cellLabel}>{label}</Text>
      {figure !== undefined ? <Text style={styles.cellFigure}>{figure}</Text> : null}
    </View>
  );
}

/**
 * Width and height of the square the ring is drawn in. The ring style uses the same constant, so
 * the drawing and the box that centres the number stay the same size.
 */
const RING = 40;
const STROKE = 3;
/**
 * A stroke is centred on its path, so half of it falls outside the radius. With 40 and 3 the
 * radius is 18.5, and the outer edge lands at 18.5 + 1.5 = 20, exactly the edge of the box. A
 * radius of 20 would have its stroke cut off at the sides.
 */
const RADIUS = (RING - STROKE) / 2;
/**
 * Circumference of the stroke's centre line, about 116.24 for a radius of 18.5. It is the unit for
 * the dash pattern and the offset of the arc.
 */
export const RING_LENGTH = 2 * Math.PI * RADIUS;
/**
 * Shared by the grey track and the coloured arc, so the two lie exactly on top of each other.
 */
const CIRCLE = { cx: RING / 2, cy: RING / 2, r: RADIUS, strokeWidth: STROKE, fill: 'none' };

/** A small circular indicator: the arc covers the value's share of the ring, the value inside. */
function RingProgress({ label, value }: { label: string; value: number }) {
  // Limits the arc and the accessibility percentage to 0 to 1: 1.3 becomes 1 and -0.2 becomes 0.
  // The printed number and the label keep the value as passed. The dash is one full ring long and
  // is shifted by the part to hide, so 0.8 gives an offset of 116.24 * 0.2, about 23.25, and
  // leaves about 93 visible.
  const share = Math.min(Math.max(value, 0), 1);
  return (
    <View
      style={styles.ring}
      accessibilityRole="progressbar"
      accessibilityLabel={`${label} ${value}`}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
    >
      <View style={styles.ringArt}>
        <Svg width={RING} height={RING}>
          <Circle {...CIRCLE} stroke={appColors.lightgray1} />
          <Circle
            testID={`${label} arc`}
            {...CIRCLE}
            stroke={appColors.primary}
            strokeDasharray={`${RING_LENGTH} ${RING_LENGTH}`}
            strokeDashoffset={RING_LENGTH * (1 - share)}
            strokeLinecap="round"
            // The arc starts at the top and runs clockwise.
            transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
          />
        </Svg>
      </View>
      <Text style={styles.ringText}>{value}</Text>
    </View>
  );
}

/**
 * The panel's negative top margin pulls it 25 up over the band, whose bottom padding of 50 keeps
 * the name clear of it. The band has no colour of its own, so the page's primary colour shows
 * behind the panel's rounded corners. Cells are half the card wide and wrap, which puts the six
 * figures in three rows of two. The ring art is positioned absolutely so that it takes no space
 * and the number can sit in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.primary },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 30,
    paddingBottom: 50,
  },
  name: { ...fonts.b19, color: appColors.white },
  initialCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: appColors.lightgray1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { ...fonts.b16, color: appColors.primaryText },
  panel: {
    marginTop: -25,
    backgroundColor: appColors.white,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    padding: 20,
    minHeight: 600,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  heading: { ...fonts.b15, color: appColors.primaryText },
  label: { ...fonts.r14, color: appColors.primaryText },
  figures: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 110, height: 6, borderRadius: 3, marginRight: 10 },
  ringArt: { position: 'absolute', top: 0, left: 0 },
  ring: {
    width: RING,
    height: RING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringText: { ...fonts.r10, color: appColors.primaryText },
  badges: { flexDirection: 'row', gap: 8 },
  badge: { width: 34, height: 34 },
  details: { ...fonts.m13, color: appColors.link },
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderWidth: 1,
    borderColor: appColors.lightgray1,
    borderRadius: 12,
    padding: 10,
  },
  cell: { width: '50%', paddingVertical: 8 },
  cellLabel: { ...fonts.r12, color: appColors.secondaryText },
  cellFigure: { ...fonts.b16, color: appColors.primaryText },
  grey: { ...fonts.r12, color: appColors.grey },
});
