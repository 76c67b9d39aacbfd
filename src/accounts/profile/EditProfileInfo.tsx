/*
 * Edits the user's names and place in one form and dispatches the update with the navigator. The
 * form is filled once from the profile record; after that the typed values live only in the form
 * until submit. The current place is shown as an address looked up from its coordinates, while
 * picking another place writes straight into the form.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { UserLocation } from '@/accounts/types';
import { updateProfile } from '@/accounts/state/profileSlice';
import { appColors } from '@/components/appColors';
import { PrimaryButton } from '@/components/buttons';
import { InputField } from '@/components/InputField';
import { ComponentLoader } from '@/components/loaders';
import { StatusBar2 } from '@/components/StatusBar2';
import { PlacesSearchBar2 } from '@/maps/PlacesSearchBar2';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { ScreenProps } from '@/app/types';
import { profileInfoSchema, type ProfileInfoValues } from './profileRules';
import { pointOf } from '@/maps/point';
import { useAddress } from './useAddress';
import { useProfileUser } from './useProfileUser';

/** Editing the own first name, last name and place. */
export function EditProfileInfo({ navigation }: ScreenProps<'EditProfileInfo'>) {
  const dispatch = useAppDispatch();
  const user = useProfileUser();
  // True while the profile slice is busy; it hides the form, so Submit cannot be pressed a second
  // time in the meantime.
  const loading = useAppSelector((state) => state.profile.loading);

  // Taken once, when the screen opens; a later update does not reset what is typed.
  const [initialValues] = useState<ProfileInfoValues>(() => ({
    name: user.name ?? '',
    lastname: user.lastname ?? '',
    location: user.location,
  }));
  // The location has no input registered through a Controller, so the place search sets it with
  // setValue. It still starts from the default values, and an untouched place is submitted as it
  // was.
  const { control, handleSubmit, setValue, trigger, formState } = useForm<ProfileInfoValues>({
    mode: 'all',
    resolver: yupResolver(profileInfoSchema, undefined, { raw: true }),
    defaultValues: initialValues,
  });

  // Looks up the place the screen opened with, not the form's current one, so picking another
  // place starts no new lookup here.
  const { address, loading: addressLoading } = useAddress(pointOf(initialValues.location));

  // Every change and every field left judges the whole form: both names show their message
  // whichever one the user is in.
  const submit = handleSubmit(({ name, lastname, location }) =>
    dispatch(updateProfile({ data: { name, lastname, location }, navigation })),
  );

  // The two loaders exclude each other, and the one for the profile wins. Meanwhile the form is
  // hidden by style instead of being removed, so its inputs stay mounted and keep what they hold.
  return (
    <View style={styles.screen}>
      <StatusBar2 text="Profile Info" onPress={() => navigation.goBack()} />
      <View style={styles.fill}>
        {loading ? <ComponentLoader text="Please Wait..." /> : null}
        {!loading && addressLoading ? <ComponentLoader /> : null}
        <ScrollView
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
          style={loading || addressLoading ? styles.hidden : undefined}
        >
          {nameFields.map(({ name, label, icon }) => (
            <Controller
              key={name}
              control={control}
              name={name}
              render={({ field: { value, onChange, onBlur } }) => (
                <InputField
                  accessibilityLabel={label}
                  leftIcon={icon}
                  value={value}
                  onChangeText={(text) => {
                    // Stores the new text first; the check after it would otherwise judge the
                    // previous one.
                    onChange(text);
                    // Without arguments the check covers all fields, not just this one. Its
                    // promise is not needed, as the result arrives through the form state.
                    void trigger();
                  }}
                  onBlur={() => {
                    // Marks the field as touched in the form before everything is judged again.
                    onBlur();
                    void trigger();
                  }}
                  error={formState.errors[name]?.message}
                  containerStyle={styles.field}
                />
              )}
            />
          ))}
          <View style={styles.field}>
            <PlacesSearchBar2
              leftButtonIcon="location-outline"
              leftButtonIconColor={appColors.darkgray}
              rightButtonIcon={false}
              backgroundColor={appColors.white}
              borderColor={appColors.lightgray2}
              isFullLocation
              placeholder={address}
              selectLocation={(place) =>
                setValue('location', place as UserLocation, { shouldDirty: true })
              }
            />
          </View>
          <PrimaryButton text="Submit" onPress={() => void submit()} />
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Declared below the component but read only while rendering, when the module has finished
 * loading. The const assertion keeps each name a literal type, which the Controller and the error
 * lookup need.
 */
const nameFields = [
  { name: 'name', label: 'First name', icon: 'user' },
  { name: 'lastname', label: 'Last name', icon: 'users' },
] as const;

/**
 * The hidden style takes the form out of the layout, leaving the area to the loader.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  fill: { flex: 1 },
  form: { padding: 20 },
  field: { marginBottom: 16 },
  hidden: { display: 'none' },
});
