import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import { type KeyboardTypeOptions, StyleSheet, Text, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { InputField } from '@/components/InputField';
import { shownError } from '@/utils/formRules';

export type FormTextFieldProps<T extends FieldValues> = {
  control: Control<T>;
  name: Path<T>;
  label: string;
  placeholder?: string;
  /** Hidden entry with an eye icon that shows and hides the text. */
  secure?: boolean;
  autoCorrect?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** A further red line under the field (a server answer or the screen's own message). */
  note?: string;
  /** Called on every keystroke, after the form has the new value. */
  onType?: () => void;
};

/**
 * An underlined text input bound to the form. Its rule message shows once the field has been
 * left or a submit was tried.
 */
export function FormTextField<T extends FieldValues>({
  control,
  name,
  label,
  placeholder,
  secure = false,
  autoCorrect,
  keyboardType,
  note,
  onType,
}: FormTextFieldProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState, formState }) => {
        const message = shownError(fieldState, formState);
        return (
          <View style={styles.field}>
            <InputField
              variant="underlined"
              label={label}
              accessibilityLabel={label}
              placeholder={placeholder}
              value={(field.value as string | undefined) ?? ''}
              onChangeText={(text) => {
                field.onChange(text);
                onType?.();
              }}
              onBlur={field.onBlur}
              autoCapitalize="none"
              autoCorrect={autoCorrect}
              keyboardType={keyboardType}
              secure={secure}
              maxLength="none"
              innerContainerStyle={styles.input}
            />
            {message ? <Text style={styles.message}>{message}</Text> : null}
            {note ? <Text style={styles.message}>{note}</Text> : null}
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 10 },
  input: { paddingHorizontal: 0 },
  message: { ...fonts.r13, color: appColors.danger, marginTop: 2 },
});
