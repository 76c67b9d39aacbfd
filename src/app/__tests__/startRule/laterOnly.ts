// Loaded by import() only: a file of its own, so none of this is in the start.
export { runSaga } from 'redux-saga';
export { rootSaga } from '@/store/rootSaga';
export { Orders } from '@/orders/list/Orders';
