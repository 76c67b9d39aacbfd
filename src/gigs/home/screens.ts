import { placeholderScreen } from '@/app/placeholderScreen';

// Each placeholder gives way to the real screen as it is built.

export const BuyerDash = placeholderScreen('BuyerDash');
export const ServicesView = placeholderScreen('ServicesView');
export const MostRelevent = placeholderScreen('MostRelevent');
export const GigSeller = placeholderScreen('GigSeller');
export const GraphicsDesign = placeholderScreen('GraphicsDesign');
export const RecentlyView = placeholderScreen('RecentlyView');
