import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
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
  'label' | 'left' | 'error' | 'style' | 'mode' | 'onChangeText'
> & {
  /** Shown above the box. */
  label?: string;
  /** Feather glyph at the left inside the box. */
  leftIcon?: FeatherIconName;
  onChangeText?: (text: string) => void;
  /** Shown under the box as a field error. */
  error?: string;
  marginHorizontal?: number;
  /** Style of the whole field: label, box and error. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Style of the box; callers change its height here (a number). */
  innerContainerStyle?: StyleProp<TextStyle>;
};

/** The app's labelled one-line text field. */
export function InputField({
  label,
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
  return (
    <View style={[marginHorizontal !== undefined && { marginHorizontal }, containerStyle]}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        {...inputProps}
        mode="outlined"
        placeholder={orDefault(placeholder, '')}
        placeholderTextColor={appColors.hilights}
        keyboardType={keyboardType ?? 'default'}
        maxLength={orDefault(maxLength, 600)}
        outlineColor={appColors.lightgray2}
        activeOutlineColor={appColors.lightgray2}
        outlineStyle={styles.outline}
        style={[styles.box, innerContainerStyle]}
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
});
