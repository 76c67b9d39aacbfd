import { settings } from '@/config/settings';

// Legal pages on the product's web host. Apart from the other constants so that the sign-in
// screen's links don't bring the country table into the web export's index file.
export const termsConditionsUrl = `${settings.legalHost}/legal/terms-of-service`;
export const paymentTerms = `${settings.legalHost}/legal/payment-terms-of-service`;
export const privacyPolicyUrl = `${settings.legalHost}/legal/privacy-policy`;
export const nonDescriminationPolicyUrl = `${settings.legalHost}/legal/non-discrimination-policy`;
