// Types are in no build: this brings nothing of redux-saga into the start.
import type { Saga } from 'redux-saga';

export type Root = Saga;
