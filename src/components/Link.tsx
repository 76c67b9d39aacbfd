import type { ReactElement } from 'react';
import { Linking, Pressable } from 'react-native';
import { nativeAlert } from '@/platform/alert';
import type { NativeAlert } from '@/platform/alert/types';
import { isWebAddress } from '@/utils/webAddress';

// The seam's optional arguments (message, buttons) are typed as such on its interface.
const alerts: NativeAlert = nativeAlert;

export type LinkProps = {
  url?: string;
  children?: ReactElement;
};

/** Opens a web address in the system browser; anything else, or a failed open, is told. */
export async function openWebAddress(url: string | undefined) {
  try {
    if (isWebAddress(url) && (await Linking.canOpenURL(url))) {
      await Linking.openURL(url);
      return;
    }
  } catch {
    // A failed open is told to the user like an address that cannot be opened at all.
  }
  alerts.alert('Unable to Open URL');
}

/** Shows its child; a press opens `url`, a web address only, in the system browser. */
export function Link({ url, children }: LinkProps) {
  return (
    <Pressable accessibilityRole="link" onPress={() => void openWebAddress(url)}>
      {children}
    </Pressable>
  );
}
