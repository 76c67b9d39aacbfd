// This feature's screens, by area.
export * from './sellerHome/screens';
export * from './more/screens';
export * from './search/screens';
