/*
 * Shows the terms and conditions through the shared legal page, with a way back.
 */
import type { ScreenProps } from '@/app/types';
import { LegalPage } from './components/LegalPage';

export function TermeandCon({ navigation }: ScreenProps<'TermeandCon'>) {
  return (
    <LegalPage
      header="Terms and Conditions"
      title="Gig Vellok's Terms and conditions"
      onBack={() => navigation.goBack()}
    />
  );
}
