import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { profilePlaceholder2 } from '@/assets/pictures';
import { appColors } from '@/components/appColors';
import { PrimaryButton } from '@/components/buttons';
import { fonts } from '@/components/fonts';
import { StatusBar2 } from '@/components/StatusBar2';
import type { ScreenProps } from '@/app/types';

export const REPORT_NOT_SENT =
  'Reporting a user is not available yet, so this report could not be sent. Your text is kept.';

/** The report form for another user. */
export function ReportUser({ navigation, route }: ScreenProps<'ReportUser'>) {
  const [text, setText] = useState('');
  const [error, setError] = useState('');
  const profile = route.params?.profile;

  if (!profile) {
    return (
      <View style={styles.center}>
        <Text style={styles.body}>Sorry something went wrong</Text>
      </View>
    );
  }

  const submit = () => {
    if (!text) {
      setError('Enter your details');
      return;
    }
    // There is no report service to send it to: say so, and keep what was typed.
    setError(REPORT_NOT_SENT);
  };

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
        <TextInput
          accessibilityLabel="Report details"
          value={text}
          onChangeText={(value) => {
            setText(value);
            setError('');
          }}
          multiline
          numberOfLines={4}
          maxLength={600}
          textAlignVertical="top"
          placeholder="Enter your details..."
          placeholderTextColor={appColors.hilights}
          style={styles.box}
        />
        {error ? <Text style={styles.error}>{error}</Text> : null}
        <PrimaryButton text="Submit Report" onPress={submit} containerStyle={styles.button} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { ...fonts.r14 },
  content: { padding: 20, alignItems: 'center' },
  question: { ...fonts.b16, alignSelf: 'flex-start', marginBottom: 16 },
  picture: { width: 65, height: 65, borderRadius: 33, backgroundColor: appColors.lightgray1 },
  username: { ...fonts.b14, marginTop: 6, marginBottom: 16 },
  box: {
    ...fonts.r14,
    alignSelf: 'stretch',
    minHeight: 100,
    borderWidth: 1.5,
    borderColor: appColors.lightgray2,
    borderRadius: 7,
    padding: 10,
  },
  error: { ...fonts.m13, color: appColors.danger, alignSelf: 'flex-start', marginTop: 6 },
  button: { marginTop: 20 },
});
