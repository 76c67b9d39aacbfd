// One index over the feature API modules that workflows call through.
// The fee-configuration, favourites, recent-activity, gigs and jobs modules join as they are built.
export * from './attachmentsApi';
