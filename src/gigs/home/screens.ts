export { BuyerDash } from './BuyerDash';
export { ServicesView } from './ServicesView';
export { MostRelevent } from './MostRelevent';
export { GigSeller } from './GigSeller';
export { GraphicsDesign } from './GraphicsDesign';
export { RecentlyView } from './RecentlyView';
