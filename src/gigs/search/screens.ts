export { FilterGigs } from './FilterGigs';
