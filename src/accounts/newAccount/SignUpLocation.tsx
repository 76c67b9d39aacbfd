/*
 * Lets the user pick a place from suggestions and then sends the whole sign-up record. A pick
 * stores the coordinates in local state, and submit joins them to the user carried by the route
 * and dispatches signUpUser with the navigation object. The loading flag of the signUp slice
 * drives the dialog and replaces the button with a spinner.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { PrimaryButton } from '@/components/buttons';
import { FieldError } from '@/components/FieldError';
import { fonts } from '@/components/fonts';
import { DialogLoader } from '@/components/loaders';
import { settings } from '@/config/settings';
import { PlacesAutocomplete } from '@/maps/places';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { signUpUser } from '../state/signupSlice';
import { SignUpFrame } from './SignUpFrame';
import { stepStyles } from './stepStyles';
import type { ScreenProps } from '@/app/types';

type Coordinates = { longitude: number; latitude: number };

/** Sign-up step 3: the user's place, then the sign-up request. */
export function SignUpLocation({ navigation, route }: ScreenProps<'SignUpLocation'>) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.signUp.loading);
  // Only another pick replaces the place; editing the text afterwards keeps it.
  const [place, setPlace] = useState<Coordinates | null>(null);
  const [error, setError] = useState('');

  const submit = () => {
    // Typed text alone does not count as a place; a suggestion with details must have been picked.
    if (!place) {
      setError('Location is required field');
      return;
    }
    // Without route parameters the account fields become empty strings, so the record keeps its
    // shape.
    const typed = route.params?.user ?? {
      name: '',
      lastname: '',
      email: '',
      username: '',
      password: '',
    };
    // The place goes under location.coordinates, the same nesting that completeRecord in
    // SignUpSubmit looks for.
    dispatch(
      signUpUser({
        user: { ...typed, location: { coordinates: place } },
        navigation,
      }),
    );
  };

  return (
    <SignUpFrame navigation={navigation}>
      <DialogLoader visible={loading} />
      <Text style={styles.label}>Choose your Location</Text>
      <PlacesAutocomplete
        placeholder="Enter Your Location..."
        returnKeyType="search"
        debounce={400}
        fetchDetails
        query={{ key: settings.googleApiKey, language: 'en' }}
        onPress={(_prediction, details) => {
          // A pick without details has no coordinates to read, so the earlier place and any
          // message stay as they are.
          if (!details) return;
          const { lat, lng } = details.geometry.location;
          // Renames lat and lng to the record's keys: lat 10 and lng 20 are stored as latitude 10
          // and longitude 20.
          setPlace({ latitude: lat, longitude: lng });
          setError('');
        }}
        onFail={(message) => console.warn(`Places: ${message}`)}
        styles={{ textInput: styles.input }}
      />
      {error ? <FieldError text={error} /> : null}
      <View style={styles.spacer} />
      <View style={stepStyles.action}>
        {loading ? (
          <ActivityIndicator size="large" color={appColors.primary} />
        ) : (
          <PrimaryButton text="Continue" onPress={submit} height={50} radius={25} />
        )}
      </View>
    </SignUpFrame>
  );
}

/**
 * spacer takes up the free height, but at least 24, and so pushes the button towards the bottom of
 * the page.
 */
const styles = StyleSheet.create({
  label: { ...fonts.m14, marginTop: 16, marginBottom: 8 },
  input: { borderWidth: 1, borderColor: appColors.lightgray2 },
  spacer: { flexGrow: 1, minHeight: 24 },
});
