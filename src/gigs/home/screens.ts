export { BuyerDash } from './BuyerDash';
export { ServicesView } from './ServicesView';
export { MostRelevent } from './MostRelevent';
export { GigSeller, GraphicsDesign, RecentlyView } from './placeholders';
