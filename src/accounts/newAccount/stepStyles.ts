import { StyleSheet } from 'react-native';

export const stepStyles = StyleSheet.create({
  /** The submit button, or the spinner in its place. */
  action: { marginTop: 28, minHeight: 50, alignItems: 'center', justifyContent: 'center' },
});
