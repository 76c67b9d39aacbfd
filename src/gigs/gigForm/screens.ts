export { GigCreation } from './GigCreation';
export { UpdateGig } from './UpdateGig';
