import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ComponentProps, useState } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { TextInput } from 'react-native-paper';
import { appColors } from './appColors';
import { FieldError } from './FieldError';
import { fonts } from './fonts';
import type { FeatherIconName } from './iconTypes';
import { orDefault } from './propDefaults';

type PaperTextInputProps = ComponentProps<typeof TextInput>;

export type InputFieldProps = Omit<
  PaperTextInputProps,
  'label' | 'left' | 'error' | 'style' | 'mode' | 'onChangeText' | 'maxLength'
> & {
  /** Shown above the box; in an underlined field, inside it, rising as the field fills. */
  label?: string;
  /**
   * "outlined" (the default) is the bordered box; "underlined" is the sign-in and account
   * forms' field, a line under the text.
   */
  variant?: 'outlined' | 'underlined';
  /** Hidden entry with an eye icon at the right that shows and hides the text. */
  secure?: boolean;
  /** Feather glyph at the left inside the box. */
  leftIcon?: FeatherIconName;
  onChangeText?: (text: string) => void;
  /**
   * Most characters accepted: 600 when absent or 0; "none" for a field that takes any length
   * (the fields drawn with this one whose own rules set no cap).
   */
  maxLength?: number | 'none';
  /** Shown under the box as a field error. */
  error?: string;
  marginHorizontal?: number;
  /** Style of the whole field: label, box and error. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Style of the box; callers change its height here (a number). */
  innerContainerStyle?: StyleProp<TextStyle>;
};

const underlinedTheme = { colors: { primary: appColors.primary } };

/** The app's labelled one-line text field. */
export function InputField({
  label,
  variant = 'outlined',
  secure = false,
  leftIcon,
  placeholder,
  keyboardType,
  maxLength,
  error,
  marginHorizontal,
  containerStyle,
  innerContainerStyle,
  ...inputProps
}: InputFieldProps) {
  const [hidden, setHidden] = useState(true);
  const underlined = variant === 'underlined';
  const look = underlined
    ? {
        mode: 'flat' as const,
        label,
        theme: underlinedTheme,
        activeUnderlineColor: appColors.primary,
        style: [styles.underlined, innerContainerStyle],
      }
    : {
        mode: 'outlined' as const,
        outlineColor: appColors.lightgray2,
        activeOutlineColor: appColors.lightgray2,
        outlineStyle: styles.outline,
        style: [styles.box, innerContainerStyle],
      };
  return (
    <View style={[marginHorizontal !== undefined && { marginHorizontal }, containerStyle]}>
      {label && !underlined ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        {...inputProps}
        {...look}
        placeholder={orDefault(placeholder, '')}
        placeholderTextColor={appColors.hilights}
        keyboardType={keyboardType ?? 'default'}
        maxLength={maxLength === 'none' ? undefined : orDefault(maxLength, 600)}
        secureTextEntry={secure ? hidden : inputProps.secureTextEntry}
        left={
          leftIcon ? (
            <TextInput.Icon
              // Only a picture of what the field holds: no button to find or touch.
              accessible={false}
              aria-hidden
              disabled
              icon={() => <Feather name={leftIcon} size={23} color={appColors.secondaryText} />}
            />
          ) : undefined
        }
        right={
          secure ? (
            <TextInput.Icon
              accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
              onPress={() => setHidden((was) => !was)}
              icon={({ size, color }) => (
                <MaterialCommunityIcons
                  name={hidden ? 'eye-off' : 'eye'}
                  size={size}
                  color={color}
                />
              )}
            />
          ) : undefined
        }
      />
      {error ? <FieldError text={error} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { ...fonts.r13, color: appColors.secondaryText, marginBottom: 5 },
  box: {
    height: 45,
    backgroundColor: appColors.white,
    fontFamily: fonts.r14.fontFamily,
    fontSize: fonts.r14.fontSize,
    fontWeight: fonts.r14.fontWeight,
  },
  outline: { borderRadius: 7, borderWidth: 1.5 },
  underlined: { backgroundColor: appColors.white },
});
