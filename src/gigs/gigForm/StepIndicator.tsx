/*
 * Draws the progress row of a stepped form from labels and current alone; it holds no state and
 * reacts to no presses. Each step has half a bar on either side of its circle, and neighbouring
 * halves meet to look like one line. Screen readers get the position in words, starting "Step 2 of
 * 4" when current is 1 and there are four labels.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';

/**
 * current is zero-based and must be a valid index into labels. The labels must differ from each
 * other, as they serve as React keys.
 */
export type StepIndicatorProps = { labels: readonly string[]; current: number };

/** Numbered steps joined by bars; done steps and the current label in the primary colour. */
export function StepIndicator({ labels, current }: StepIndicatorProps) {
  return (
    <View
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityLabel={`Step ${current + 1} of ${labels.length}: ${labels[current]}`}
    >
      {labels.map((label, index) => {
        // With current at 2 of four steps, steps 0 and 1 show a check, step 2 shows a highlighted
        // 3, and step 3 a plain 4.
        const done = index < current;
        const active = index === current;
        // The left half is coloured up to and including the current step, the right half only
        // before it, so two halves that meet agree: with current at 1, the line from step 0 to 1
        // is coloured and the line from 1 to 2 is not. The outermost halves are made transparent
        // rather than left out, which keeps the first and last circles centred.
        return (
          <View key={label} style={styles.step}>
            <View style={styles.iconRow}>
              <View
                style={[
                  styles.bar,
                  index === 0 && styles.hidden,
                  index <= current && styles.barDone,
                ]}
              />
              <View style={[styles.icon, done && styles.iconDone, active && styles.iconActive]}>
                {done ? (
                  <Feather name="check" size={14} color={appColors.white} />
                ) : (
                  <Text style={[styles.number, active && styles.numberActive]}>{index + 1}</Text>
                )}
              </View>
              <View
                style={[
                  styles.bar,
                  index === labels.length - 1 && styles.hidden,
                  index < current && styles.barDone,
                ]}
              />
            </View>
            <Text style={[styles.label, active && styles.labelActive]}>{label}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 12 },
  step: { flex: 1, alignItems: 'center' },
  iconRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  bar: { flex: 1, height: 3, backgroundColor: appColors.lightgray2 },
  barDone: { backgroundColor: appColors.primary },
  hidden: { opacity: 0 },
  icon: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: appColors.lightgray2,
    backgroundColor: appColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconDone: { backgroundColor: appColors.primary, borderColor: appColors.primary },
  iconActive: { borderColor: appColors.primary },
  number: { ...fonts.m12, color: appColors.secondaryText },
  numberActive: { color: appColors.primary },
  label: { ...fonts.r12, color: appColors.secondaryText, marginTop: 6 },
  labelActive: { ...fonts.m12, color: appColors.primary },
});
