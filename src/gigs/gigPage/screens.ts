export { GigView } from './GigView';
export { ManageGigs } from './ManageGigs';
export { Fav } from './Fav';
