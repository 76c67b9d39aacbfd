// The one test kit: render helpers, the test store, reply builders and the fake navigator.
export * from './navigation';
export * from './placeholderScreen';
export * from './queries';
export * from './records';
export * from './render';
export * from './replies';
export * from './sagas';
export * from './store';
export * from './touchTargets';
