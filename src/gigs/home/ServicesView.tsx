import Feather from '@expo/vector-icons/Feather';
import { useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import type { ScreenProps } from '@/app/types';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { onGetSubcategories } from '../state/subcategoriesSlice';
import { ListFrame } from './ListFrame';
import { capitalizeWords } from '@/utils/utils';

type Props = ScreenProps<'ServicesView'>;

/** The subcategories of one category, from the tree already in the store. */
export function ServicesView({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const categories = useAppSelector((state) => state.categories.data);
  const subcategories = useAppSelector((state) => state.subcategories.data);
  const id = route.params?.id;

  // Before the first frame, so that a list saved from an earlier visit never shows.
  useLayoutEffect(() => {
    const category = (categories ?? []).find((item) => item._id === id);
    // A category without subcategories (or none at all) shows an empty list, not a crash.
    dispatch(
      onGetSubcategories(Array.isArray(category?.subcategories) ? category.subcategories : []),
    );
    // Once per opening: a later refresh of the tree does not reset the list on show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ListFrame title="Subcategories">
      <ScrollView contentContainerStyle={styles.list}>
        {(Array.isArray(subcategories) ? subcategories : []).map((subcategory, index) => (
          <Pressable
            key={subcategory._id ?? `subcategory-${index}`}
            accessibilityRole="button"
            onPress={() => navigation.navigate('FilterGigs', { subcategoryId: subcategory._id })}
            style={styles.row}
          >
            <Text style={styles.name}>{capitalizeWords(subcategory.name)}</Text>
            <Feather name="chevron-right" size={22} color={appColors.primaryText} />
          </Pressable>
        ))}
      </ScrollView>
    </ListFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appColors.lightgray1,
  },
  name: { ...fonts.m14, flexShrink: 1 },
});
