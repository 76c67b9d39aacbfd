/*
 * Draws the app's alert dialog and a timed greeting built on it. `AlertDialog` holds no state: the
 * caller owns `show`, and button presses, outside touches and the back button only reach it as
 * callbacks. `WelcomeAlert` is such a caller, keeping its own flag, raising it from a timer and
 * lowering it from each way of closing.
 */
import { type ReactNode, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  type ColorValue,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { appColors } from './appColors';
import { fonts } from './fonts';

export type AlertDialogProps = {
  /** The dialog is shown while true. */
  show: boolean;
  title?: ReactNode;
  /**
   * Applied only when `title` is a string or a number; any other node brings its own style. The
   * same goes for `messageStyle` and `message`.
   */
  titleStyle?: StyleProp<TextStyle>;
  message?: ReactNode;
  messageStyle?: StyleProp<TextStyle>;
  /** Any further content, under the message. */
  customView?: ReactNode;
  /**
   * Puts a large spinner above the title; the rest of the card stays as it is.
   */
  showProgress?: boolean;
  showCancelButton?: boolean;
  /**
   * Falls back to "Cancel" only when absent; an empty string is kept and gives a button without a
   * label.
   */
  cancelText?: string;
  cancelButtonColor?: ColorValue;
  /**
   * A press calls this alone, not `onDismiss`, and the dialog stays open until the caller sets
   * `show` to false. `onConfirmPressed` works the same way.
   */
  onCancelPressed?: () => void;
  showConfirmButton?: boolean;
  confirmText?: string;
  confirmButtonColor?: ColorValue;
  onConfirmPressed?: () => void;
  /** A touch outside the card calls `onDismiss` (default true). */
  closeOnTouchOutside?: boolean;
  /** The hardware back button calls `onDismiss` (default true). */
  closeOnHardwareBackPress?: boolean;
  /**
   * Tells the caller that the user wants to leave; the caller has to lower `show` in answer.
   */
  onDismiss?: () => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * React Native can't draw bare text inside a `View`, so strings and numbers get a styled `Text`;
 * other nodes pass through untouched.
 */
const asText = (node: ReactNode, style: StyleProp<TextStyle>) =>
  typeof node === 'string' || typeof node === 'number' ? <Text style={style}>{node}</Text> : node;

/**
 * The app's alert dialog: title and body may be any content, its own buttons can be switched
 * off. Needs the PaperProvider of the app root (it draws through a portal).
 */
export function AlertDialog({
  show,
  title,
  titleStyle,
  message,
  messageStyle,
  customView,
  showProgress,
  showCancelButton,
  cancelText,
  cancelButtonColor,
  onCancelPressed,
  showConfirmButton,
  confirmText,
  confirmButtonColor,
  onConfirmPressed,
  closeOnTouchOutside = true,
  closeOnHardwareBackPress = true,
  onDismiss,
  contentContainerStyle,
}: AlertDialogProps) {
  // The title and message are tested for truth, so an empty string or 0 draws nothing, not even
  // its margin. The button row is left out when both buttons are off, which also drops its top
  // margin.
  return (
    <Portal>
      <Dialog
        visible={show}
        dismissable={closeOnTouchOutside}
        dismissableBackButton={closeOnHardwareBackPress}
        onDismiss={onDismiss}
        style={styles.dialog}
      >
        <View style={[styles.content, contentContainerStyle]}>
          {showProgress ? <ActivityIndicator color={appColors.primary} size="large" /> : null}
          {title ? asText(title, [styles.title, titleStyle]) : null}
          {message ? asText(message, [styles.message, messageStyle]) : null}
          {customView}
          {showCancelButton || showConfirmButton ? (
            <View style={styles.actions}>
              {showCancelButton ? (
                <Button
                  mode="contained"
                  buttonColor={String(cancelButtonColor ?? appColors.lightgray)}
                  textColor={appColors.white}
                  onPress={onCancelPressed}
                  style={styles.action}
                >
                  {cancelText ?? 'Cancel'}
                </Button>
              ) : null}
              {showConfirmButton ? (
                <Button
                  mode="contained"
                  buttonColor={String(confirmButtonColor ?? appColors.primary)}
                  textColor={appColors.white}
                  onPress={onConfirmPressed}
                  style={styles.action}
                >
                  {confirmText ?? 'Confirm'}
                </Button>
              ) : null}
            </View>
          ) : null}
        </View>
      </Dialog>
    </Portal>
  );
}

/**
 * Each paragraph also serves as its own React key below, so no two may be the same.
 */
const WELCOME_PARAGRAPHS = [
  'A Marketplace where every skill counts, and dreams take flight! 🚀 ',
  'Join our bustling community as we are actively onboarding Sellers Worldwide and Buyers from every corner of the US.',
  'Excited to take off? Dive into the action now by creating your Buyer/Seller account & Jobs/Gigs respectively!',
  'Buckle up, because transactions are gearing up for launch! 💥',
];

/** A greeting that appears 3 s after it mounts; "Let's Go!" or a touch outside hides it. */
export function WelcomeAlert() {
  const [shown, setShown] = useState(false);

  useEffect(() => {
    // The empty dependency list starts one timer per mount. Clearing it on unmount keeps a
    // greeting left within the 3 s from setting state afterwards.
    const timer = setTimeout(() => setShown(true), 3000);
    return () => clearTimeout(timer);
  }, []);

  // Nothing raises the flag again after this, so the greeting returns only with a new mount.
  const hide = () => setShown(false);
  return (
    <AlertDialog
      show={shown}
      title="Welcome to ZozEzavez!"
      titleStyle={styles.welcomeTitle}
      message={
        <View>
          {WELCOME_PARAGRAPHS.map((paragraph) => (
            <Text key={paragraph} style={styles.welcomeText}>
              {paragraph}
            </Text>
          ))}
        </View>
      }
      showCancelButton
      cancelText="Let's Go!"
      cancelButtonColor={appColors.primary}
      onCancelPressed={hide}
      closeOnTouchOutside
      closeOnHardwareBackPress={false}
      onDismiss={hide}
    />
  );
}

/**
 * Caller styles come later in the style arrays and win. For the greeting's title, `welcomeTitle`
 * raises the size from 16 to 19 and changes the colour, while the centring and the bottom margin
 * of 8 from `title` remain.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: appColors.white, borderRadius: 12 },
  content: { paddingHorizontal: 20, paddingVertical: 16, alignItems: 'center' },
  title: { ...fonts.b16, textAlign: 'center', marginBottom: 8 },
  message: { ...fonts.r14, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'center', marginTop: 14 },
  action: { marginHorizontal: 6 },
  welcomeTitle: { ...fonts.b19, color: appColors.primary },
  welcomeText: { ...fonts.r13, color: appColors.primaryText, marginBottom: 6 },
});
