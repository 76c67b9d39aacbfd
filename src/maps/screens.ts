// Screens of this feature, by route name.

export * from './otherScreens';
export { Map } from './home/Map';
