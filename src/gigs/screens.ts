import { placeholderScreen } from '@/app/placeholderScreen';

// Screens of this feature; each placeholder gives way to the real screen as it is built.

export const GigSeller = placeholderScreen('GigSeller');
export const GigView = placeholderScreen('GigView');
export const GraphicsDesign = placeholderScreen('GraphicsDesign');
export const GigCreation = placeholderScreen('GigCreation');
export const ManageGigs = placeholderScreen('ManageGigs');
export const RecentlyView = placeholderScreen('RecentlyView');
export const MostRelevent = placeholderScreen('MostRelevent');
export const ServicesView = placeholderScreen('ServicesView');
export const FilterGigs = placeholderScreen('FilterGigs');
export const UpdateGig = placeholderScreen('UpdateGig');
export const Fav = placeholderScreen('Fav');
export const BuyerDash = placeholderScreen('BuyerDash');
