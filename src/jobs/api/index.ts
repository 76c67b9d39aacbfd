export * from './jobsApi';
export * from './platformApi';
export { jobQueryString } from './jobQuery';
