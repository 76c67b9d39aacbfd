/*
 * Draws a row of category chips in which the parent decides what is chosen. No state is kept here:
 * the parent passes the chosen `_id` in, a press hands the next value to `onChange`, and the
 * highlight moves only once the parent renders again with that value.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { capitalizeWords } from '@/utils/utils';
import { appColors } from './appColors';
import { fonts } from './fonts';

export type CategoryChipsProps = {
  categories: readonly { _id?: string; name?: string }[];
  /** The chosen chip's `_id`, '' for none. */
  chosen: string;
  /** Called with the pressed chip's `_id`, or '' when the chosen chip is pressed again. */
  onChange: (id: string) => void;
};

/** One chip per category in a row that scrolls sideways; pressing the chosen one clears it. */
export function CategoryChips({ categories, chosen, onChange }: CategoryChipsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {categories.map((category, index) => {
        // A category without an `_id` gets '', the value that also stands for no choice, so
        // pressing its chip clears whatever was chosen.
        const id = category._id ?? '';
        // Without the first test, chips lacking an id would all light up while `chosen` is ''.
        // With `chosen` 'a', pressing chip 'a' sends '' and pressing chip 'b' sends 'b'.
        const selected = id !== '' && id === chosen;
        return (
          <Pressable
            key={id || `category-${index}`}
            accessibilityRole="radio"
            aria-checked={selected}
            onPress={() => onChange(selected ? '' : id)}
            style={[styles.chip, selected ? styles.selected : styles.neutral]}
          >
            <Text style={[styles.text, selected && styles.selectedText]}>
              {capitalizeWords(category.name)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * `flexGrow: 0` stops the scroll view from stretching down a column parent.
 */
const styles = StyleSheet.create({
  row: { flexGrow: 0, marginVertical: 10 },
  content: { paddingHorizontal: 15, gap: 8 },
  chip: {
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  neutral: { backgroundColor: appColors.lightwhite, borderColor: appColors.lightgray1 },
  selected: {
    backgroundColor: appColors.primaryExtraLight,
    borderColor: appColors.primaryExtraLight,
  },
  text: { ...fonts.r13, color: appColors.primaryText },
  selectedText: { color: appColors.primary },
});
