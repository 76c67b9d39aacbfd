import { StyleSheet, Text, View } from 'react-native';
import { appColors } from './appColors';
import { PrimaryButton } from './buttons';
import { fonts } from './fonts';

export type LoadFailedProps = {
  /** What didn't load, as the user calls it: "your gigs", "the jobs". */
  what: string;
  /** The failure's own text, when there is one worth showing. */
  reason?: string;
  onRetry: () => void;
  /** Fits a row of a page instead of filling the screen. */
  compact?: boolean;
};

/** A list or page whose load failed: says so (it is not empty) and offers to try again. */
export function LoadFailed({ what, reason, onRetry, compact }: LoadFailedProps) {
  return (
    <View style={compact ? styles.row : styles.fill} accessibilityRole="alert">
      <Text style={[fonts.b16, styles.title]}>{`Couldn't load ${what}.`}</Text>
      {reason ? <Text style={[fonts.r14, styles.reason]}>{reason}</Text> : null}
      <PrimaryButton text="Try again" onPress={onRetry} width={160} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  row: { alignItems: 'center', justifyContent: 'center', padding: 8, gap: 6 },
  title: { color: appColors.black, textAlign: 'center' },
  reason: { color: appColors.secondaryText, textAlign: 'center' },
});
