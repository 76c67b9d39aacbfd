/*
 * Offers three spinners for three reaches: the whole screen, a card over the dimmed screen, and
 * the area of one parent. The first two are modals that ignore close requests, so only the caller
 * can end them, by unmounting or through `visible`. The third is a plain view laid over its
 * siblings.
 */
import { ActivityIndicator, Modal, Platform, StyleSheet, Text, View } from 'react-native';
import { appColors } from './appColors';
import { fontFamilies, fonts } from './fonts';

export type ScreenLoaderProps = { text?: string };

/** An opaque cover over the whole screen, shown for as long as it is mounted. */
export function ScreenLoader({ text }: ScreenLoaderProps) {
  // `onRequestClose` is empty on purpose of the cover: Android's back button doesn't lift it. A
  // missing or empty `text` still leaves the label "Loading" for screen readers.
  return (
    <Modal visible animationType="fade" onRequestClose={() => {}} aria-label={text || 'Loading'}>
      <View style={styles.page}>
        <ActivityIndicator color={appColors.primary} size={Platform.OS === 'ios' ? 'large' : 55} />
        <Text style={styles.screenText}>{text || ''}</Text>
      </View>
    </Modal>
  );
}

export type DialogLoaderProps = { visible?: boolean; text?: string };

/** A small card with a spinner over the dimmed screen, shown while `visible` is true. */
export function DialogLoader({ visible, text }: DialogLoaderProps) {
  // Can stay mounted between uses; a missing `visible` counts as hidden.
  return (
    <Modal
      visible={!!visible}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => {}}
      aria-label={text || 'Loading'}
    >
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <ActivityIndicator color={appColors.primary} size={70} />
          {text ? <Text style={styles.dialogText}>{text}</Text> : null}
        </View>
      </View>
    </Modal>
  );
}

export type ComponentLoaderProps = { text?: string };

/** A spinner that covers its parent and stands above its siblings. */
export function ComponentLoader({ text }: ComponentLoaderProps) {
  // Absolutely placed at 100% each way, so it takes its size from the parent and adds nothing to
  // the parent's layout.
  return (
    <View style={styles.cover}>
      <View style={styles.lifted}>
        <ActivityIndicator color={appColors.primary} size={55} />
        <Text style={styles.componentText}>{text || ''}</Text>
      </View>
    </View>
  );
}

/**
 * `lifted` raises the spinner above the centre. A percentage margin is measured on the parent's
 * width, and centring halves its effect: on a cover 400 wide, -20% is -80, which moves the content
 * up by 40.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: appColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  screenText: {
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    color: appColors.primaryText,
    marginTop: 10,
    textAlign: 'center',
  },
  backdrop: {
    flex: 1,
    backgroundColor: appColors.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 155,
    height: 155,
    borderRadius: 20,
    backgroundColor: appColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogText: { ...fonts.r14, marginTop: 8, textAlign: 'center' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    zIndex: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lifted: { alignItems: 'center', marginTop: '-20%' },
  componentText: { ...fonts.b16, marginTop: 8, textAlign: 'center' },
});
