// The accounts feature's screens, by area.
export * from './sessions/screens';
export * from './newAccount/screens';
export * from './profile/screens';
