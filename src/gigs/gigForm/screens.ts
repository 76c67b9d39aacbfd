import { placeholderScreen } from '@/app/placeholderScreen';

// Each placeholder gives way to the real screen as it is built.

export const GigCreation = placeholderScreen('GigCreation');
export const UpdateGig = placeholderScreen('UpdateGig');
