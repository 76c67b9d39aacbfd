/*
 * Draws one row of the conversation list from a dialog and the users in the store. The row keeps
 * no state of its own: selection comes in through props, and presses go back out with the dialog
 * attached. The partner found among the users supplies the picture, while name, preview, date and
 * unread count come from the dialog itself. In selectable mode a checkbox takes the place of the
 * date and the unread pill.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { capitalizeWords } from '@/utils/utils';
import { useAppSelector } from '@/store/hooks';
import { ownChatId } from '../chatIds';
import type { ChatDialog } from '../types';
import { dialogDateText, unreadText } from './dialogDate';
import { DialogCheckbox } from './DialogCheckbox';
import { partnerOf } from './partner';

export type DialogProps = {
  dialog: ChatDialog;
  /**
   * Tints the row even when `selectable` is off; the checkbox and the checked state for screen
   * readers appear only when it is on.
   */
  isSelected?: boolean;
  /**
   * Receives the dialog, so one function can serve all rows. Keep its identity stable between
   * renders, since `memo` compares props by reference and a new function redraws the row.
   */
  onPress?: (dialog: ChatDialog) => void;
  onLongPress?: (dialog: ChatDialog) => void;
  selectable?: boolean;
};

/** One conversation row: picture or coloured initial, name over the last message, date and unread pill. */
export const Dialog = memo(function Dialog({
  dialog,
  isSelected = false,
  onPress,
  onLongPress,
  selectable = false,
}: DialogProps) {
  // `memo` guards against unchanged props only; a change of the users in the store still renders
  // the row again.
  const users = useAppSelector((state) => state.users.users);
  const ownId = useAppSelector((state) => ownChatId(state.profile.user));
  const partner = partnerOf(dialog, users, ownId);
  // With an empty name `charAt(0)` gives an empty string, so the coloured circle is drawn without
  // a letter.
  const name = dialog.name ?? '';
  // Anything but a non-empty string, including a missing partner, ends as '' and selects the
  // coloured initial instead of the image.
  const picture = typeof partner?.customData === 'string' ? partner.customData : '';
  // A missing count becomes 0, and 0 hides the pill.
  const unread = dialog.unreadMessagesCount ?? 0;
  let preview = '';
  // Text wins. A sent date without text means the last message had no body, shown as 'Attachment';
  // with neither, the preview line is left out.
  if (dialog.lastMessage) preview = dialog.lastMessage;
  else if (dialog.lastMessageDateSent) preview = 'Attachment';

  return (
    <Pressable
      accessibilityRole={selectable ? 'checkbox' : 'button'}
      aria-checked={selectable ? isSelected : undefined}
      onPress={() => onPress?.(dialog)}
      onLongPress={() => onLongPress?.(dialog)}
      style={[styles.row, isSelected && styles.selected]}
    >
      {picture ? (
        <Image
          accessibilityLabel={name}
          source={{ uri: picture }}
          style={styles.picture}
          testID="dialog-picture"
        />
      ) : (
        <View style={[styles.picture, { backgroundColor: dialog.color }]} testID="dialog-initial">
          <Text style={styles.initial}>{name.charAt(0).toUpperCase()}</Text>
        </View>
      )}
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {capitalizeWords(name)}
        </Text>
        {preview ? (
          <Text style={styles.preview} numberOfLines={1}>
            {preview}
          </Text>
        ) : null}
      </View>
      {selectable ? (
        <DialogCheckbox checked={isSelected} />
      ) : (
        <View style={styles.side}>
          <Text style={styles.date}>{dialogDateText(dialog.lastMessageDateSent)}</Text>
          {unread ? (
            <View style={styles.pill} accessibilityLabel={`${unread} unread`}>
              <Text style={styles.count}>{unreadText(unread)}</Text>
            </View>
          ) : null}
        </View>
      )}
    </Pressable>
  );
});

/**
 * `picture` serves both the image and the initial's circle: 40 wide with radius 20. `selected` has
 * to follow `row` in the style array for its background to win.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: appColors.white,
  },
  selected: { backgroundColor: appColors.primaryDark },
  picture: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { ...fonts.b16, color: appColors.white },
  middle: { flex: 1, marginHorizontal: 12 },
  name: { ...fonts.b15 },
  preview: { ...fonts.r13, color: appColors.grey },
  side: { alignItems: 'flex-end' },
  date: { ...fonts.r11, color: appColors.grey },
  pill: {
    width: 20,
    height: 20,
    borderRadius: 10,
    marginTop: 4,
    backgroundColor: appColors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { ...fonts.r10, color: appColors.white },
});
