import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { slopAround } from '@/components/touchTarget';

export type ChosenListProps = {
  labels: string[];
  /** Removes the entry at this position. */
  onRemove: (index: number) => void;
  /** Whether the entry at this position offers its close icon. */
  removable: (index: number) => boolean;
};

/** The chosen entries of a picker, in order, each with a close icon where allowed. */
export function ChosenList({ labels, onRemove, removable }: ChosenListProps) {
  return (
    <ScrollView style={styles.area} nestedScrollEnabled>
      {labels.map((label, index) => (
        // Entries may repeat, so the position is the key.
        <View key={`${index}-${label}`} style={styles.entry}>
          <Text style={styles.text}>{label}</Text>
          {removable(index) ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove ${label}`}
              hitSlop={slopAround(18)}
              onPress={() => onRemove(index)}
            >
              <Feather name="x" size={18} color={appColors.secondaryText} />
            </Pressable>
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: { height: 200, marginTop: 8 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 10,
    marginBottom: 6,
    borderRadius: 7,
    backgroundColor: appColors.primaryExtraLight,
  },
  text: { ...fonts.r14, flex: 1 },
});
