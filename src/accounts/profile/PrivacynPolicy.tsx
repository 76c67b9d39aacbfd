/*
 * Supplies the header, the title and a back action to the shared legal page, which renders the
 * rest.
 */
import type { ScreenProps } from '@/app/types';
import { LegalPage } from './components/LegalPage';

export function PrivacynPolicy({ navigation }: ScreenProps<'PrivacynPolicy'>) {
  return (
    <LegalPage
      header="Privacy and Policy"
      title="Gig Vellok's Privacy and policy"
      onBack={() => navigation.goBack()}
    />
  );
}
