import { useState } from 'react';
import { Pressable } from 'react-native';
import { Menu } from 'react-native-paper';
import type { PopupMenuComponent } from './types';

/** A browser has no native menu: Paper's menu, anchored to the button, stands in. */
export const PopupMenu = (({ items, onSelect, accessibilityLabel, disabled, style, children }) => {
  const [open, setOpen] = useState(false);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          aria-disabled={disabled}
          aria-haspopup="menu"
          aria-expanded={open}
          disabled={disabled}
          onPress={() => setOpen(true)}
          style={style}
        >
          {children}
        </Pressable>
      }
    >
      {items.map(({ id, title }) => (
        <Menu.Item
          key={id}
          title={title}
          onPress={() => {
            setOpen(false);
            onSelect(id);
          }}
        />
      ))}
    </Menu>
  );
}) satisfies PopupMenuComponent;
