/*
 * Lets the user choose a skills category and some of its subcategories, then dispatches the
 * request with the data of all the steps. Categories are loaded into the store on opening; the
 * chosen one is kept in local state, and an effect copies its subcategories into the store, from
 * where the second dropdown reads them. The form holds what will be submitted. Choosing another
 * category therefore has to update local state and form together, which chooseCategory does.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useEffect, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { becomeSeller } from '@/accounts/state/profileSlice';
import { appColors } from '@/components/appColors';
import { PrimaryButton } from '@/components/buttons';
import { Dropdown } from '@/components/Dropdown';
import { fonts } from '@/components/fonts';
import { ScreenLoader } from '@/components/loaders';
import { StatusBar2 } from '@/components/StatusBar2';
import { getCategories, type Category } from '@/gigs/state/categoriesSlice';
import { deleteSubcategories, onGetSubcategories } from '@/gigs/state/subcategoriesSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { capatilize } from '@/utils/utils';
import { ChosenList } from './components/ChosenList';
import type { ScreenProps } from '@/app/types';
import { sellerTechnicalSchema, type SellerTechnicalValues } from './profileRules';

/**
 * Shared by the dropdown options, the chosen category line and the chosen list, so a record reads
 * the same in all three.
 */
const nameOf = (record: { name?: string }) => capatilize(record.name);
/**
 * Generic so that the option's value keeps the record's full type; selecting hands back the whole
 * record, not just its label.
 */
const optionOf = <T extends { name?: string }>(record: T) => ({
  label: nameOf(record),
  value: record,
});

/** Become-seller step 3: the skills category and its subcategories; sends the request. */
export function BecomeSellerTechnicalDetails({
  navigation,
  route,
}: ScreenProps<'BecomeSellerTechnical'>) {
  const dispatch = useAppDispatch();
  const categories = useAppSelector((state) => state.categories.data);
  const categoriesLoading = useAppSelector((state) => state.categories.loading);
  const subcategories = useAppSelector((state) => state.subcategories.data);
  const profileLoading = useAppSelector((state) => state.profile.loading);
  // Repeats the form's category so that the effect and the line under the dropdown follow it. It
  // must change only together with the form value.
  const [chosenCategory, setChosenCategory] = useState<Category | undefined>(undefined);

  // Judged on every change. The category starts undefined, so a submit before any choice depends
  // on the schema to stop it.
  const { control, handleSubmit, setValue, formState } = useForm<SellerTechnicalValues>({
    mode: 'onChange',
    resolver: yupResolver(sellerTechnicalSchema, undefined, { raw: true }),
    defaultValues: { category: undefined, subcategory: [] },
  });
  // Subscribes to the form value, so the list below is drawn again after each setValue and the
  // handlers append to or filter the current array.
  const chosen = useWatch({ control, name: 'subcategory' });

  useEffect(() => {
    dispatch(getCategories());
  }, [dispatch]);

  // On opening, no category is chosen, so only the delete is dispatched, and entries left in the
  // store by an earlier visit are not offered.
  useEffect(() => {
    // The category record carries its own subcategories: nothing is asked of the server.
    dispatch(deleteSubcategories());
    // Comes after the delete, as the reverse order would remove the new entries. A category
    // without subcategories passes an empty array, which leaves the second dropdown disabled.
    if (chosenCategory) dispatch(onGetSubcategories(chosenCategory.subcategories ?? []));
  }, [dispatch, chosenCategory]);

  const chooseCategory = (category: Category) => {
    setChosenCategory(category);
    setValue('category', category, { shouldValidate: true });
    // The chosen subcategories belong to the previous category, so they must go when it changes.
    // Choosing the same category again empties them too.
    setValue('subcategory', [], { shouldValidate: true });
  };

  // Runs only when the schema passes.
  const handleSubmitSellerStats = handleSubmit(({ category, subcategory }) => {
    // The params of the earlier steps are spread first and this step's fields added, with the
    // form's "subcategory" sent as "subcategories". The navigator goes along in the action because
    // this screen does not navigate after the request itself.
    dispatch(
      becomeSeller({
        userStats: { ...route.params, category, subcategories: subcategory },
        navigation,
      }),
    );
  });

  // The records have free-form fields, so the error types are widened: read the text only.
  const subcategoryError = formState.errors.subcategory?.message as string | undefined;
  const categoryError = formState.errors.category?.message as string | undefined;
  // The two loaders are independent: one covers loading the categories, the other the profile
  // request. The subcategory message is drawn only while there are subcategories to choose from.
  // Removal goes by index, so just the pressed entry leaves the list.
  return (
    <View style={styles.screen}>
      {categoriesLoading ? <ScreenLoader /> : null}
      {profileLoading ? <ScreenLoader text="Please Wait..." /> : null}
      <StatusBar2 text="Back" onPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text role="heading" style={styles.title}>
          Technical information
        </Text>
        <Text style={styles.lead}>Your field experience</Text>

        <Text style={styles.label}>Your Skills Category</Text>
        <Dropdown
          label="Select Category"
          options={categories.map(optionOf)}
          onSelect={chooseCategory}
        />
        {chosenCategory ? <Text style={styles.chosen}>{nameOf(chosenCategory)}</Text> : null}
        {categoryError ? <Text style={styles.error}>{categoryError}</Text> : null}

        <Text style={styles.label}>Subcategories</Text>
        {subcategories.length > 0 ? (
          <>
            <Dropdown
              label="Select Subcategory"
              options={subcategories.map(optionOf)}
              onSelect={(subcategory) =>
                setValue('subcategory', [...chosen, subcategory], { shouldValidate: true })
              }
            />
            {subcategoryError ? <Text style={styles.error}>{subcategoryError}</Text> : null}
          </>
        ) : (
          <Dropdown label="Select Subcategory" options={[]} onSelect={() => {}} disabled />
        )}
        <ChosenList
          labels={chosen.map(nameOf)}
          removable={() => true}
          onRemove={(index) =>
            setValue(
              'subcategory',
              chosen.filter((_, i) => i !== index),
              { shouldValidate: true },
            )
          }
        />
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton text="Submit" onPress={() => void handleSubmitSellerStats()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  body: { padding: 20 },
  title: { ...fonts.b21 },
  lead: { ...fonts.m14, color: appColors.primary, marginBottom: 16 },
  label: { ...fonts.b14, marginTop: 12, marginBottom: 6 },
  chosen: { ...fonts.m13, marginTop: 4 },
  error: { ...fonts.m13, color: appColors.danger, marginTop: 4 },
  footer: { paddingVertical: 16 },
});
