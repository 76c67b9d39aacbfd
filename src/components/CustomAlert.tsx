/*
 * Lays a card with optional status icons, a title, a message and a row of buttons over the screen
 * in a fading modal. It holds no state, and `visible` is fixed to true, so a press only runs the
 * button's own handler, and that handler has to make the caller stop rendering the alert.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ColorValue, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { appColors } from './appColors';
import { fonts } from './fonts';
import { truncateText } from '@/utils/utils';

export type CustomAlertButton = {
  /**
   * Joined with the button's position to form its React key, so two buttons may carry the same
   * text.
   */
  text: string;
  /**
   * A button without a handler is still drawn, but pressing it leaves the alert up.
   */
  onPress?: () => void;
  /** Label colour; `link` when absent. */
  color?: ColorValue;
};

export type CustomAlertProps = {
  /**
   * The three flags are checked one by one, not as a single choice: with none set the card has no
   * icon, and with two set it stacks two icons of 70 each, taking 140 of its fixed height of 240.
   */
  success?: boolean;
  fail?: boolean;
  warning?: boolean;
  title?: string;
  /** Shown whole up to 100 characters, else cut. */
  message?: string;
  /**
   * Absent or empty leaves the card with no control that could close it.
   */
  buttons?: CustomAlertButton[];
};

/**
 * An in-app alert card over the dimmed screen, shown for as long as it is mounted. Only its
 * buttons' handlers close it (the caller unmounts it); the backdrop and back button do not.
 */
export function CustomAlert({ success, fail, warning, title, message, buttons }: CustomAlertProps) {
  // The title also names the modal for assistive tech. `onRequestClose` is deliberately a no-op:
  // it is what Android's back button calls, and closing there would skip the buttons' handlers.
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => {}}
      aria-label={title}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert">
          {success ? (
            <MaterialCommunityIcons
              name="check-circle-outline"
              size={70}
              color={appColors.success}
            />
          ) : null}
          {fail ? (
            <MaterialCommunityIcons
              name="close-circle-outline"
              size={70}
              color={appColors.danger}
            />
          ) : null}
          {warning ? (
            <MaterialCommunityIcons
              name="alert-circle-outline"
              size={70}
              color={appColors.warning}
            />
          ) : null}
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{truncateText(message, { maxLen: 100, keep: 100 })}</Text>
          <View style={styles.buttons}>
            {(buttons || []).map((button, i) => (
              <Pressable
                key={`${i}-${button.text}`}
                accessibilityRole="button"
                onPress={button.onPress}
                style={styles.button}
              >
                <Text style={[styles.buttonText, { color: button.color || appColors.link }]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card's size is fixed and the button row is pinned 20 above its bottom edge, so the row stays
 * put whatever the message's length. Three buttons of 77 take 231 of the 280 width; a fourth would
 * need 308.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: appColors.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 280,
    height: 240,
    borderRadius: 20,
    backgroundColor: appColors.white,
    alignItems: 'center',
    paddingTop: 15,
    paddingHorizontal: 15,
  },
  title: { ...fonts.b21, textAlign: 'center' },
  message: { ...fonts.m14, textAlign: 'center', marginTop: 5 },
  buttons: {
    position: 'absolute',
    bottom: 20,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  button: { width: 77, alignItems: 'center', paddingVertical: 6 },
  buttonText: { ...fonts.m14, textAlign: 'center' },
});
