import { MenuView } from '@react-native-menu/menu';
import { View } from 'react-native';
import type { PopupMenuComponent } from './types';

/** Android's PopupMenu and iOS's UIMenu, anchored to the button. */
export const PopupMenu = (({ items, onSelect, accessibilityLabel, disabled, style, children }) => {
  const button = (
    <View
      accessible
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: Boolean(disabled) }}
      style={style}
    >
      {children}
    </View>
  );
  // The native view takes every touch on it: a disabled button is drawn without it.
  if (disabled) return button;
  return (
    <MenuView
      actions={items.map(({ id, title }) => ({ id, title }))}
      onPressAction={({ nativeEvent }) => onSelect(nativeEvent.event)}
    >
      {button}
    </MenuView>
  );
}) satisfies PopupMenuComponent;
