// One index over the feature API modules that workflows call through.
// The fee-configuration and jobs modules join as they are built.
export * from './attachmentsApi';
export * from '@/gigs/api/favouritesApi';
export * from '@/gigs/api/recentActivityApi';
export * from '@/gigs/api/gigsApi';
export * from '@/jobs/api';
