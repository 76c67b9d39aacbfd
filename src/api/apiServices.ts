// One index over the six API modules that sagas may call through: fee configuration,
// favourites, attachments, recent activity, gigs and jobs.
export * from './attachmentsApi';
export * from '@/gigs/api/favouritesApi';
export * from '@/gigs/api/recentActivityApi';
export * from '@/gigs/api/gigsApi';
export * from '@/jobs/api/jobsApi';
export * from '@/jobs/api/platformApi';
