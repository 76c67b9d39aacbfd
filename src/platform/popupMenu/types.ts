import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PopupMenuItem = { id: string; title: string };

/**
 * A button that opens the platform's popup menu at itself. The menu opens from the tap
 * itself (the platform shows it before any script could be asked), so a caller that may not
 * open it renders a plain button instead.
 */
export type PopupMenuProps = {
  items: readonly PopupMenuItem[];
  /** The chosen item's id; dismissing the menu calls nothing. */
  onSelect: (id: string) => void;
  /** The button's name for assistive technology. */
  accessibilityLabel: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** What the button shows. */
  children: ReactNode;
};

export type PopupMenuComponent = ComponentType<PopupMenuProps>;
