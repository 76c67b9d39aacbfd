import { placeholderScreen } from '@/app/placeholderScreen';

// Each placeholder gives way to the real screen as it is built.

export const GigView = placeholderScreen('GigView');
export const ManageGigs = placeholderScreen('ManageGigs');
export const Fav = placeholderScreen('Fav');
