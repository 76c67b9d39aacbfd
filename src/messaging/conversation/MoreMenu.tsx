/*
 * Shows a button that opens a small menu whose entries depend on the dialog type. The open state
 * lives here, while the actions themselves come from the parent as callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Menu } from 'react-native-paper';
import { Pressable } from 'react-native';
import { DIALOG_TYPE } from '@/platform/chat/types';
import { chatImages, colors } from './chatTheme';
import { slopAround } from '@/components/touchTarget';

export type MoreMenuProps = {
  /**
   * Compared only by equality with the known types, so an undefined type is allowed: it gives a
   * single "Leave Chat" entry.
   */
  dialogType: unknown;
  onInfoPress: () => void;
  onLeavePress: () => void;
};

/** The conversation's menu: chat info for groups, and deleting or leaving the chat. */
export function MoreMenu({ dialogType, onInfoPress, onLeavePress }: MoreMenuProps) {
  const [open, setOpen] = useState(false);
  // Wraps a handler so that picking an entry also closes the menu. The handler is not awaited, so
  // a slow leave request does not hold the menu open.
  const choose = (handler: () => void) => () => {
    handler();
    setOpen(false);
  };
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="More"
          hitSlop={slopAround(28)}
          onPress={() => setOpen(true)}
        >
          <Ionicons name={chatImages.MORE} size={28} color={colors.white} />
        </Pressable>
      }
    >
      {dialogType === DIALOG_TYPE.GROUP_CHAT ? (
        <Menu.Item title="Chat Info" onPress={choose(onInfoPress)} />
      ) : null}
      <Menu.Item
        title={`${dialogType === DIALOG_TYPE.CHAT ? 'Delete' : 'Leave'} Chat`}
        onPress={choose(onLeavePress)}
      />
    </Menu>
  );
}
