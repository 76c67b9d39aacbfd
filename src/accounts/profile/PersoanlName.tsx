/*
 * Edits the two name fields of the signed-in user through a validated form. The values start from
 * the stored user, pass through the yup schema on submit, and go to the store as an
 * `updateProfile` action. The navigation object travels with that action, so this component does
 * not navigate after submitting. The loading flag from the profile slice puts a loader next to the
 * form.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { updateProfile } from '@/accounts/state/profileSlice';
import { appColors } from '@/components/appColors';
import { PrimaryButton } from '@/components/buttons';
import { InputField } from '@/components/InputField';
import { ComponentLoader } from '@/components/loaders';
import { StatusBar2 } from '@/components/StatusBar2';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { ScreenProps } from '@/app/types';
import { profileNamesSchema, type ProfileNamesValues } from './profileRules';
import { useProfileUser } from './useProfileUser';

/**
 * `as const` keeps the names as the literals 'name' and 'lastname', which `Controller` needs to
 * match them to keys of the form values.
 */
const fields = [
  { name: 'name', label: 'First Name' },
  { name: 'lastname', label: 'Last Name' },
] as const;

/** Editing the first and last name alone. */
export function PersoanlName({ navigation }: ScreenProps<'EditPersonalName'>) {
  const dispatch = useAppDispatch();
  const user = useProfileUser();
  const loading = useAppSelector((state) => state.profile.loading);
  // The initializer runs once per mount, so a later change of the stored user does not alter the
  // starting values under someone who is typing. A missing name becomes empty text, which keeps
  // the inputs controlled from the first render.
  const [defaultValues] = useState<ProfileNamesValues>(() => ({
    name: user.name ?? '',
    lastname: user.lastname ?? '',
  }));
  // With `onTouched`, a field is first checked when it loses focus and then on each change. The
  // `raw` option makes the resolver hand back the values as typed instead of yup's transformed
  // ones.
  const { control, handleSubmit } = useForm<ProfileNamesValues>({
    mode: 'onTouched',
    resolver: yupResolver(profileNamesSchema, undefined, { raw: true }),
    defaultValues,
  });

  // `handleSubmit` calls this only when the schema passes; otherwise the errors reach the fields
  // through `fieldState` and nothing is dispatched.
  const submit = handleSubmit(({ name, lastname }) =>
    dispatch(updateProfile({ data: { name, lastname }, navigation })),
  );

  return (
    <View style={styles.screen}>
      <StatusBar2 text="Edit Profile Name" onPress={() => navigation.goBack()} />
      <View style={styles.fill}>
        {loading ? <ComponentLoader text="Please Wait..." /> : null}
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          {fields.map((field) => (
            <Controller
              key={field.name}
              control={control}
              name={field.name}
              render={({ field: { value, onChange, onBlur }, fieldState }) => (
                <InputField
                  variant="underlined"
                  label={field.label}
                  accessibilityLabel={field.label}
                  value={value}
                  onChangeText={onChange}
                  onBlur={onBlur}
                  autoCorrect={false}
                  autoCapitalize="none"
                  maxLength="none"
                  containerStyle={styles.field}
                  error={fieldState.error?.message}
                />
              )}
            />
          ))}
          <PrimaryButton text="Submit" onPress={() => void submit()} />
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  fill: { flex: 1 },
  form: { padding: 20 },
  field: { marginBottom: 16 },
});
