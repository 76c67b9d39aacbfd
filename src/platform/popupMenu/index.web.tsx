/*
 * Places the menu from the button's measured position and keeps that place in state. The stored
 * place both shows the modal and positions the menu inside it, so closing means clearing it,
 * whether the backdrop, a close request or a chosen item asks for that.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { PopupMenuComponent } from './types';

/**
 * Used both by the item style and by the height computed in `open`, so rows of another height
 * would make the placement wrong.
 */
const ITEM_HEIGHT = 48;

/**
 * A browser has no native menu: a small in-page menu opens at the button, below it when there
 * is room and above it otherwise, as Android's popup menu does.
 */
export const PopupMenu = (({ items, onSelect, accessibilityLabel, disabled, style, children }) => {
  const button = useRef<View>(null);
  const { height: windowHeight } = useWindowDimensions();
  const [place, setPlace] = useState<{ top: number; left: number } | null>(null);
  // Measured at each press, since the button may have moved after the last one.
  const open = () =>
    button.current?.measureInWindow((x, y, _width, height) => {
      const menuHeight = items.length * ITEM_HEIGHT;
      // Three items count as 144 high. In a window 800 high, a button at y 700 and 40 high would
      // need 884, so the menu goes above, at 556; at y 100 it needs 284 and opens below, at 140.
      const top = y + height + menuHeight <= windowHeight ? y + height : y - menuHeight;
      // Stops a menu taller than the space above the button from starting off screen.
      setPlace({ top: Math.max(top, 0), left: x });
    });
  const close = () => setPlace(null);
  return (
    <>
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-disabled={disabled}
        aria-haspopup="menu"
        aria-expanded={Boolean(place)}
        disabled={disabled}
        onPress={open}
        style={style}
      >
        {children}
      </Pressable>
      <Modal
        transparent
        visible={Boolean(place)}
        onRequestClose={close}
        aria-label={accessibilityLabel}
      >
        <Pressable style={styles.backdrop} onPress={close} accessibilityLabel="Close menu">
          <View role="menu" style={[styles.menu, place]}>
            {items.map(({ id, title }) => (
              <Pressable
                key={id}
                role="menuitem"
                style={styles.item}
                onPress={() => {
                  close();
                  onSelect(id);
                }}
              >
                <Text style={styles.text}>{title}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </>
  );
}) satisfies PopupMenuComponent;

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  menu: {
    position: 'absolute',
    minWidth: 200,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  text: { fontSize: 16, color: '#1c1b1f' },
});
