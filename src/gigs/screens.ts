// This feature's screens, by area.
export * from './home/screens';
export * from './gigPage/screens';
export * from './gigForm/screens';
export * from './search/screens';
