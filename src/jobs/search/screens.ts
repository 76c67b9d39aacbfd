export { FilterJobs } from './FilterJobs';
