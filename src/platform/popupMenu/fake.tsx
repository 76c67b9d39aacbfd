/*
 * Draws the popup menu as ordinary views in the same tree, with one open flag deciding whether the
 * items are rendered. Choosing an item clears the flag and hands its id to the caller.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { PopupMenuComponent } from './types';

/** A button that lists its items under itself; a chosen item closes the list. */
export const PopupMenu = (({ items, onSelect, accessibilityLabel, disabled, style, children }) => {
  // Pressing the button again while the list is open keeps this true; only a chosen item sets it
  // back.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled: Boolean(disabled), expanded: open }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={style}
      >
        {children}
      </Pressable>
      {open ? (
        <View accessibilityRole="menu">
          {items.map(({ id, title }) => (
            <Pressable
              key={id}
              accessibilityRole="menuitem"
              onPress={() => {
                setOpen(false);
                onSelect(id);
              }}
            >
              <Text>{title}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}) satisfies PopupMenuComponent;
