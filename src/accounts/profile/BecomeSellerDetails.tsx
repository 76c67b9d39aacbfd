/*
 * Collects the description and languages of a future seller and hands them to the next step. The
 * form library holds both values and the schema judges them; nothing is sent or stored from here.
 * What the earlier step put into the route params travels on with the new values, so the last step
 * receives everything together.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { PrimaryButton } from '@/components/buttons';
import { Dropdown } from '@/components/Dropdown';
import { InputField } from '@/components/InputField';
import { fonts } from '@/components/fonts';
import { StatusBar2 } from '@/components/StatusBar2';
import { defaultLanguage, languageLabel, languages as languageTable } from '@/constants/languages';
import { ChosenList } from './components/ChosenList';
import type { ScreenProps } from '@/app/types';
import { sellerDetailsSchema, type SellerDetailsValues } from './profileRules';

/**
 * Used both as the field's limit and in the counter below it, so the two cannot disagree: 12 typed
 * characters read "12/600".
 */
const MAX_DESCRIPTION = 600;

/**
 * Built once when the module loads, since the table is constant. The value is the whole language
 * entry, not its label, and that entry is what the form stores.
 */
const languageOptions = languageTable.map((language) => ({
  label: languageLabel(language),
  value: language,
}));

/** Become-seller step 2: a description and the languages spoken. */
export function BecomeSellerDetails({ navigation, route }: ScreenProps<'BecomeSellerDetails'>) {
  // A field is first judged when the user leaves it, and after that on every change. With raw set,
  // the submit handler gets the values as the form holds them, not the schema's converted copy.
  // One language is there from the start.
  const { control, handleSubmit, formState } = useForm<SellerDetailsValues>({
    mode: 'onTouched',
    resolver: yupResolver(sellerDetailsSchema, undefined, { raw: true }),
    defaultValues: { description: '', languages: [defaultLanguage] },
  });

  // The callback runs only when the schema passes; otherwise the errors appear and the screen
  // stays. The earlier params are spread first, so a description or languages from this form would
  // replace older ones of the same name.
  const submit = handleSubmit(({ description, languages }) =>
    navigation.navigate('BecomeSellerTechnical', { ...route.params, description, languages }),
  );

  // The language list never gets empty by removing: with two entries either can go, but with one
  // left, removable answers false. Removal goes by position, so exactly the pressed entry leaves,
  // and both handlers pass on a new array instead of changing the old one.
  return (
    <View style={styles.screen}>
      <StatusBar2 text="Back" onPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text role="heading" style={styles.title}>
          Detail information
        </Text>
        <Text style={styles.lead}>{"Let's know more about you"}</Text>

        <Text style={styles.label}>Description:</Text>
        <Controller
          control={control}
          name="description"
          render={({ field: { value, onChange, onBlur } }) => (
            <>
              <InputField
                accessibilityLabel="Description"
                value={value}
                onChangeText={onChange}
                onBlur={onBlur}
                multiline
                numberOfLines={10}
                maxLength={MAX_DESCRIPTION}
                placeholder="Enter your description here..."
                innerContainerStyle={styles.description}
              />
              <View style={styles.underBox}>
                <Text style={styles.error}>{formState.errors.description?.message ?? ''}</Text>
                <Text style={styles.counter}>{`${value.length}/${MAX_DESCRIPTION}`}</Text>
              </View>
            </>
          )}
        />

        <Text style={styles.label}>Languages:</Text>
        <Controller
          control={control}
          name="languages"
          render={({ field: { value, onChange } }) => (
            <>
              <Dropdown
                label="Select Language"
                options={languageOptions}
                onSelect={(language) => onChange([...value, language])}
              />
              <ChosenList
                labels={value.map(languageLabel)}
                removable={() => value.length > 1}
                onRemove={(index) => onChange(value.filter((_, i) => i !== index))}
              />
            </>
          )}
        />
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton text="Continue" onPress={() => void submit()} />
      </View>
    </View>
  );
}

/**
 * The error text takes all free width even while it is empty, which keeps the counter at the right
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  body: { padding: 20 },
  title: { ...fonts.b21 },
  lead: { ...fonts.m14, color: appColors.primary, marginBottom: 16 },
  label: { ...fonts.b14, marginTop: 12, marginBottom: 6 },
  description: { height: 200, paddingTop: 8, textAlignVertical: 'top' },
  underBox: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  error: { ...fonts.m13, color: appColors.danger, flex: 1 },
  counter: { ...fonts.r12, color: appColors.secondaryText },
  footer: { paddingVertical: 16 },
});
