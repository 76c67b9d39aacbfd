/*
 * Lists the support topics as menu rows under a coloured header with a back button.
 */
import { ScrollView } from 'react-native';
import type { ScreenProps } from '@/app/types';
import { ColoredHeaderFrame } from './components/ColoredHeaderFrame';
import { MenuRow } from './components/MenuRow';

/**
 * The text doubles as the React key, so labels must be unique. "My ticket" is also compared
 * literally below: rewording it here alone would leave its row without an action.
 */
const supportRows = [
  'Help and education',
  'Leave feedback',
  'Forum',
  'Blog',
  'My ticket',
  'Report',
  "FAQ's",
];

/** The support menu; only "My ticket" leads anywhere. */
export function Support({ navigation }: ScreenProps<'Support'>) {
  return (
    <ColoredHeaderFrame title="Support" onBack={() => navigation.goBack()}>
      <ScrollView>
        {supportRows.map((label) => (
          <MenuRow
            key={label}
            label={label}
            onPress={label === 'My ticket' ? () => navigation.navigate('MyTicket') : undefined}
          />
        ))}
      </ScrollView>
    </ColoredHeaderFrame>
  );
}
