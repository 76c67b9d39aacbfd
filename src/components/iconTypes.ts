import type { ComponentProps } from 'react';
import type { Feather, MaterialCommunityIcons } from '@expo/vector-icons';

/** A glyph name of the Material Design Icons (community) set. */
export type MaterialCommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
/** A glyph name of the Feather set. */
export type FeatherIconName = ComponentProps<typeof Feather>['name'];
