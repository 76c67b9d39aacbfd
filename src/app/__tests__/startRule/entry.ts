// A start that breaks every rule through its first screen (startRule.test).
import './firstScreen';
import './typesOnly';

export const loadLater = () => import('./laterOnly');
