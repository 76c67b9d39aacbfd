/*
 * Supplies the page and the inputs that the password reset steps share. ResetFrame draws the fixed
 * parts around whatever children a step passes. ResetInput is a controlled field with no text of
 * its own, so a step can keep the value in useState, and ResetField binds that same input to a
 * react-hook-form form. Neither input reads validation errors, so a step that shows messages
 * places them itself.
 */
import type { ReactNode } from 'react';
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import { Image, Platform, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { vellokHorizental } from '@/assets/pictures';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { InputField } from '@/components/InputField';
import { JoiningTerms } from './JoiningTerms';

export type ResetFrameProps = { title: string; subtitle: string; children: ReactNode };

/** White page of the password reset: wide logo, heading, the form, the closing line. */
export function ResetFrame({ title, subtitle, children }: ResetFrameProps) {
  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image
          source={vellokHorizental}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
        {children}
        <JoiningTerms />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Exported, unlike the page styles at the end, because the steps use danger and action for their
 * own messages and buttons.
 */
export const resetStyles = StyleSheet.create({
  input: { backgroundColor: appColors.white, paddingHorizontal: 0, marginTop: 10 },
  danger: { ...fonts.r13, color: appColors.danger, marginTop: 4 },
  action: { marginTop: 28, alignItems: 'center' },
});

export type ResetInputProps = {
  label: string;
  value: string;
  /** Called on every keystroke with the new text. */
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  /** Hidden entry, with no eye to show it. */
  secure?: boolean;
};

/** An underlined field of the reset steps; each step draws its own messages. */
export function ResetInput({ label, value, onChangeText, onBlur, secure }: ResetInputProps) {
  return (
    <InputField
      variant="underlined"
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      onBlur={onBlur}
      secureTextEntry={secure}
      autoCorrect={false}
      autoCapitalize="none"
      maxLength="none"
      innerContainerStyle={resetStyles.input}
    />
  );
}

/**
 * The Controller supplies the three omitted props, so a caller cannot pass a value that competes
 * with the form's. What remains, label and secure, reaches ResetInput through the rest spread.
 */
export type ResetFieldProps<T extends FieldValues> = Omit<
  ResetInputProps,
  'value' | 'onChangeText' | 'onBlur'
> & {
  control: Control<T>;
  name: Path<T>;
  /** Called on every keystroke, after the form has the new value. */
  onType: () => void;
};

/** A reset field bound to the step's form. */
export function ResetField<T extends FieldValues>({
  control,
  name,
  onType,
  ...input
}: ResetFieldProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <ResetInput
          {...input}
          value={(field.value as string | undefined) ?? ''}
          onChangeText={(text) => {
            // The form takes the text first. ForgotPassword's onType then clears the field's
            // error, so the clearing is the last thing to happen on a keystroke.
            field.onChange(text);
            onType();
          }}
          onBlur={field.onBlur}
        />
      )}
    />
  );
}

/**
 * In title, fontSize stands after the spread so that it wins over a size from fonts.b24: 24 on iOS
 * and 28 elsewhere.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 24 },
  logo: { width: 200, height: 80, alignSelf: 'center', marginTop: 20 },
  title: { ...fonts.b24, fontSize: Platform.OS === 'ios' ? 24 : 28, marginTop: 12 },
  subtitle: { ...fonts.r12, marginBottom: 10 },
});
