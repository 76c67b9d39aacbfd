/*
 * Lists two notification labels under the coloured header. The rows receive a label and nothing
 * else, so this screen passes them no action or setting.
 */
import type { ScreenProps } from '@/app/types';
import { ColoredHeaderFrame } from './components/ColoredHeaderFrame';
import { MenuRow } from './components/MenuRow';

export function InnerNotification({ navigation }: ScreenProps<'InnerNotification'>) {
  return (
    <ColoredHeaderFrame title="Push Notification" onBack={() => navigation.goBack()}>
      <MenuRow label="Push Notifications" />
      <MenuRow label="Email Notification" />
    </ColoredHeaderFrame>
  );
}
