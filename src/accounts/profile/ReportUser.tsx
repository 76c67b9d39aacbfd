/*
 * Shows a form for reporting another user and judges the typed details when the button is pressed.
 * The reported profile arrives in the route parameters; without it a plain apology replaces the
 * form. A press runs the schema first, and text that passes reaches a handler which puts a fixed
 * message on the field instead of sending anything. That message and the schema's own share one
 * error line, which empties as soon as the text changes.
 */
import { Image } from 'expo-image';
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import * as yup from 'yup';
import { profilePlaceholder2 } from '@/assets/pictures';
import { appColors } from '@/components/appColors';
import { PrimaryButton } from '@/components/buttons';
import { fonts } from '@/components/fonts';
import { InputField } from '@/components/InputField';
import { StatusBar2 } from '@/components/StatusBar2';
import type { ScreenProps } from '@/app/types';
import { rulesResolver } from '@/utils/formRules';

export const REPORT_NOT_SENT =
  'Reporting a user is not available yet, so this report could not be sent. Your text is kept.';

/**
 * The empty default value fails this rule, so pressing the button on an untouched form shows
 * "Enter your details" and the submit handler is not reached.
 */
const reportSchema = yup.object({ details: yup.string().required('Enter your details') });

type ReportForm = yup.InferType<typeof reportSchema>;

/** The report form for another user. */
export function ReportUser({ navigation, route }: ScreenProps<'ReportUser'>) {
  // Judged on "Submit Report" only; typing takes the message away until the next try.
  const { control, handleSubmit, setError, clearErrors, formState } = useForm<ReportForm>({
    defaultValues: { details: '' },
    resolver: rulesResolver(reportSchema),
    reValidateMode: 'onSubmit',
  });
  const profile = route.params?.profile;

  // This return has to stay below useForm: hooks must run in the same order on each render,
  // whether or not a profile came along.
  if (!profile) {
    return (
      <View style={styles.center}>
        <Text style={styles.body}>Sorry something went wrong</Text>
      </View>
    );
  }

  // There is no report service to send it to: say so on the message line, and keep the text.
  const submit = handleSubmit(() =>
    setError('details', { type: 'notSent', message: REPORT_NOT_SENT }),
  );
  // Holds either the schema's message or the one set by submit, since both are stored under
  // "details".
  const error = formState.errors.details?.message;

  // An absent or empty image address is falsy, so the placeholder picture is shown instead.
  const picture = profile.profileImg?.imgUrl;
  return (
    <View style={styles.screen}>
      <StatusBar2 text="Report" onPress={() => navigation.goBack()} statusBarBG={appColors.white} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.question}> Why you want to report this user?</Text>
        <Image
          accessibilityLabel={profile.username ?? ''}
          source={picture ? { uri: picture } : profilePlaceholder2}
          style={styles.picture}
        />
        <Text style={styles.username}>{profile.username ?? ''}</Text>
        <Controller
          control={control}
          name="details"
          render={({ field }) => (
            <InputField
              accessibilityLabel="Report details"
              value={field.value}
              onChangeText={(value) => {
                field.onChange(value);
                // With reValidateMode set to "onSubmit" a change does not run the rules again, so
                // without this call an old message would stay under text that has since been
                // edited.
                clearErrors('details');
              }}
              onBlur={field.onBlur}
              multiline
              numberOfLines={4}
              maxLength={600}
              placeholder="Enter your details..."
              containerStyle={styles.field}
              innerContainerStyle={styles.box}
            />
          )}
        />
        {error ? <Text style={styles.error}>{error}</Text> : null}
        <PrimaryButton
          text="Submit Report"
          onPress={() => void submit()}
          containerStyle={styles.button}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The picture is 65 wide and high; a radius of 33 is just over half of that, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { ...fonts.r14 },
  content: { padding: 20, alignItems: 'center' },
  question: { ...fonts.b16, alignSelf: 'flex-start', marginBottom: 16 },
  picture: { width: 65, height: 65, borderRadius: 33, backgroundColor: appColors.lightgray1 },
  username: { ...fonts.b14, marginTop: 6, marginBottom: 16 },
  field: { alignSelf: 'stretch' },
  box: { height: 100, paddingTop: 8, textAlignVertical: 'top' },
  error: { ...fonts.m13, color: appColors.danger, alignSelf: 'flex-start', marginTop: 6 },
  button: { marginTop: 20 },
});
