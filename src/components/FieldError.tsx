/*
 * Draws an error icon with an optional message beside it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { appColors } from './appColors';
import { fonts } from './fonts';

/**
 * Without `text` the icon is still drawn, so a caller has to leave the component out when the
 * field has no error.
 */
export type FieldErrorProps = { text?: string };

/** The red message row under a form field. */
export function FieldError({ text }: FieldErrorProps) {
  return (
    <View style={styles.row}>
      <MaterialIcons name="error" size={19} color={appColors.danger} />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

/**
 * `flexShrink` makes a long message wrap beside the icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  text: { ...fonts.m14, color: appColors.danger, marginLeft: 4, flexShrink: 1 },
});
